/*
 * Checks which scheme wins for each choice and device setting, what a restart brings back, and
 * what happens when a choice overlaps a restore. The test platform goes in before the first
 * `Appearance` is made, because `choose` and `restore` reach the preferences through
 * `globals.platform`.
 */
import { holdRead } from '#/testing/held_read';
import { installTestPlatform } from '#/testing/test_platform';
import { Appearance } from './appearance';

describe('Appearance', () => {
  it.each([
    ['device', 'dark', true],
    ['device', 'light', false],
    ['device', null, false],
    ['light', 'dark', false],
    ['dark', 'light', true],
  ] as const)('chosen %s on a device set to %s draws dark: %s', (choice, device, dark) => {
    installTestPlatform();
    const appearance = new Appearance();
    appearance.choose(choice);
    expect(appearance.isDark(device)).toBe(dark);
  });

  it('keeps the choice across a restart and ignores a stored text it does not know', async () => {
    const platform = installTestPlatform();
    new Appearance().choose('dark');
    const restarted = new Appearance();
    await restarted.restore();
    expect(restarted.choice).toBe('dark');

    // 'sepia' is none of `schemeChoices`, so `restore` skips `_restored` and the initial 'device'
    // stays.
    await platform.preferences.setString('colourScheme', 'sepia');
    const damaged = new Appearance();
    await damaged.restore();
    expect(damaged.choice).toBe('device');
  });

  it('lets a choice made while the stored one is read win over it', async () => {
    const platform = installTestPlatform();
    await platform.preferences.setString('colourScheme', 'dark');
    const read = holdRead(platform.preferences, 'colourScheme');
    const appearance = new Appearance();
    // `restore` is still waiting for the held read when `choose('light')` sets `chosen`; the
    // 'dark' that arrives afterwards is dropped by `_restored`.
    const restoring = appearance.restore();
    appearance.choose('light');
    read.release();
    await restoring;
    expect(appearance.choice).toBe('light');
    expect(await platform.preferences.getString('colourScheme')).toBe('light');
  });
});
