/*
 * Drives the check-in work of an event's staff through a real browser: the people list, its
 * history, the scanner and the attendee's badge. Most tests sign in as the manager, open the
 * check-in type, accredit somebody and read the result from the card, the panel or the message
 * bar. The demo data is shared between the tests, so each new check-in is withdrawn again by the
 * test that made it. The last suite joins both sides: it films an attendee's badge into a video
 * file and starts a second browser that takes this file as its camera.
 */
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { Browser, Locator, Page } from 'playwright-core';
import { demoAccount, type DemoAccount } from '../src/testing/local_platform';
import { button, field, journey, launchBrowser, openApp, pathIs, screenshot, sharedBrowser } from './browser';
import { typeIntoFocused } from './focused_field';
import { eventually } from './polling';
import { decodeQrPng, writeQrVideo } from './qr_images';
import { layoutSettles, stopsMoving } from './settled';
import { eventStored, signIn } from './signed_in';

const browser = sharedBrowser();
const eventId = 'nolv-2023';
const appUrl = () => process.env.E2E_APP_URL ?? '';
/**
 * Both accounts are filled by beforeAll, so they can be read inside a test but not while the
 * describe bodies or the it.each table are evaluated.
 */
let manager: DemoAccount;
let attendee: DemoAccount;

beforeAll(async () => {
  manager = await demoAccount('manager');
  attendee = await demoAccount('attendee');
});

// The check-in type of the demo event, opened from its list.
async function openCheckIn(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/event/${eventId}/admin/accreditation_types`);
  await page.getByText('Check-in', { exact: true }).click();
  // The address must end in the number of the type, which tells the type's own screen from the
  // list it was opened from.
  await page.waitForURL(pathIs(new RegExp(`^/event/${eventId}/admin/accreditation_types/\\d+$`)));
  // shownPeople reads the list without waiting, so callers need the refresh to be over. The line
  // is looked for in English and Portuguese, and "detached" is also met at once when it is not
  // there.
  await page.getByText('Refreshing the people list…').or(page.getByText('Atualizando a lista de pessoas…')).waitFor({
    state: 'detached',
    timeout: 15_000,
  });
}

/**
 * Cards are found by the start of their accessible name. The comma after the name keeps "Ana
 * Souza" from matching a longer surname, and the name goes into the pattern as it is, so it must
 * hold no special regex characters.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });

// A virtualised list places its rows by position, not in page order: these are top to bottom.
async function inScreenOrder(rows: Locator, text: (row: Locator) => Promise<string | null>): Promise<string[]> {
  // Positions and texts are read together, then sorted by y: rows at 240 and 80 come out as 80,
  // 240. A row without a box counts as 0 and sorts first, and a missing text becomes an empty
  // string. all() does not wait, so the rows must be there already.
  const placed = await Promise.all(
    (await rows.all()).map(async (row) => ({ y: (await row.boundingBox())?.y ?? 0, text: (await text(row)) ?? '' })),
  );
  return placed.sort((a, b) => a.y - b.y).map((row) => row.text);
}

// The people cards shown, by the names they give a screen reader ("name, e-mail, state").
const shownPeople = (page: Page) =>
  inScreenOrder(
    page.getByRole('button', { name: / hoje$/ }).filter({ visible: true }),
    async (row) => ((await row.getAttribute('aria-label')) ?? '').split(', ')[0] ?? '',
  );

/**
 * Needs a signed-in page. The picture holds the code's element alone, as PNG bytes: one test
 * decodes it, another turns it into the camera's video.
 */
async function badgePicture(page: Page): Promise<Buffer> {
  await page.goto(`${appUrl()}/event/${eventId}/badge`);
  const code = page.getByTestId('badge-code').filter({ visible: true });
  await code.waitFor();
  return code.screenshot();
}

// After a check-in, the snack bar's "Undo" stands above the scanner's foot (the confirmation, then the e-mail to
// type), where it is drawn on top and a finger reaches it; then a tap on it withdraws the check-in.
async function undoAboveTheFoot(page: Page, undo: string, removed: string | RegExp, picture: string): Promise<void> {
  const action = button(page, undo);
  // The bar slides in, and a box measured on the way would give a position it does not keep.
  await stopsMoving(page.getByTestId('message-bar').filter({ visible: true }));
  const bar = await page.getByTestId('message-bar').filter({ visible: true }).boundingBox();
  const foot = await page.getByTestId('scanner-foot').filter({ visible: true }).boundingBox();
  // boundingBox gives null for an element that is not shown; stopping here gives a clearer message
  // than the comparison below would.
  if (bar === null || foot === null) throw new Error('the snack bar or the foot has no box');
  // A bar at y 600 with a height of 48 ends at 648, so the foot must begin at 648 or lower.
  expect(bar.y + bar.height).toBeLessThanOrEqual(foot.y);
  // elementFromPoint gives the topmost element at the centre of the button. That may be the label
  // inside it, so contains is used, which is also true for the button itself. An element drawn
  // over the button makes this false even when the boxes look right.
  const onTop = await action.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
  expect(onTop).toBe(true);
  // Taken before the tap, while the bar still offers the undo.
  await screenshot(page, picture);
  await action.click();
  await page.getByText(removed).waitFor();
}

describe('accreditation', () => {
  journey(
    'a manager accredits from the list, sees it first in the history, and withdraws by a swipe and by a long press',
    browser,
    async (page) => {
      await signIn(page, 'manager');
      // The list of types is opened once for its picture; openCheckIn then loads it again and goes
      // on to the type.
      await page.goto(`${appUrl()}/event/${eventId}/admin/accreditation_types`);
      await page.getByText('Check-in', { exact: true }).waitFor();
      await screenshot(page, 'accreditation-types');
      await openCheckIn(page);
      await screenshot(page, 'accreditation-people');

      const karen = card(page, 'Karen Yamada');
      await karen.click();
      await page.getByText('Credenciamento registrado para Karen Yamada').waitFor();
      // The card's name carries its state: name, e-mail, state. The middle part matches whatever
      // has no comma, so the test does not depend on her address.
      await page.getByRole('button', { name: /^Karen Yamada, [^,]+, Com credenciamento hoje$/ }).waitFor();
      await screenshot(page, 'accreditation-saved');

      await page.getByRole('tab', { name: 'Histórico' }).click();
      await page
        .getByText(/^Credenciamento em /)
        .first()
        .waitFor();
      // the pager slides to the tab
      await layoutSettles(page);
      // Each history row has its own test id, so they are matched by the common beginning.
      const history = page.locator('[data-testid^="history-"]').filter({ visible: true });
      const titles = await inScreenOrder(history, (row) => row.innerText());
      // innerText puts the parts of a row on separate lines, so the line break after the name
      // shows that the whole name was matched.
      expect(titles[0]).toMatch(/^Karen Yamada\n/);
      await screenshot(page, 'accreditation-history');

      // a swipe to the left withdraws it
      const row = history.filter({ hasText: 'Karen Yamada' });
      const box = await row.boundingBox();
      if (box === null) throw new Error('the history row has no box');
      // The drag starts 20 pixels inside the right edge and ends 20 inside the left. For a row at
      // x 16 that is 360 wide, it goes from 356 to 36. The twelve steps send moves in between, as
      // a finger would, where a single jump might not be taken for a swipe.
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 12 });
      await page.mouse.up();
      await page.getByText('Credenciamento removido de Karen Yamada').waitFor();
      // The message alone does not prove that the list has followed; the row must leave the page
      // too.
      await row.waitFor({ state: 'detached' });

      // accredited again, then withdrawn by a long press on the card
      await page.getByRole('tab', { name: 'Lista' }).click();
      await layoutSettles(page);
      await card(page, 'Karen Yamada').click();
      // The delay is the time between press and release, so this is a press held for 900
      // milliseconds. Looking for the card in its accredited state also makes the click wait until
      // the tap before it has been registered.
      await page.getByRole('button', { name: /^Karen Yamada, [^,]+, Com credenciamento hoje$/ }).click({ delay: 900 });
      await page.getByText('Credenciamento removido de Karen Yamada').waitFor();
      // Karen ends without an accreditation, as she began, which later tests on the same data can
      // count on.
      await page.getByRole('button', { name: /^Karen Yamada, [^,]+, Sem credenciamento hoje$/ }).waitFor();
    },
  );

  journey(
    'a filter by one name and another e-mail shows those two, and "Clear filter" brings all back',
    browser,
    async (page) => {
      await signIn(page, 'manager');
      await openCheckIn(page);
      // Kept to compare with the list after the filter is cleared.
      const everyone = await shownPeople(page);
      // "lv" is in Júlia Alves's name and in Ana Souza's address, and nowhere else
      await field(page, 'Nome ou e-mail').fill('lv');
      // The list follows the typing with some delay, so it is polled until it shows these two in
      // this order.
      await eventually(() => shownPeople(page), ['Ana Souza', 'Júlia Alves']);
      // With two people or fewer at the start, the filter could pass without hiding anybody.
      expect(everyone.length).toBeGreaterThan(2);
      await screenshot(page, 'accreditation-filter');

      await field(page, 'Nome ou e-mail').fill('nobody-at-all');
      await page.getByText('Nenhum resultado com o filtro atual.').waitFor();
      await screenshot(page, 'accreditation-filter-empty');
      await button(page, 'Limpar filtro').click();
      // The button must empty the field as well as bring the people back, and the list is then
      // compared name by name and in order.
      await expect(field(page, 'Nome ou e-mail').inputValue()).resolves.toBe('');
      await eventually(() => shownPeople(page), everyone);
    },
  );

  journey(
    "an attendee's badge shows a QR code of the events site, the event and the address",
    browser,
    async (page) => {
      await signIn(page, 'attendee');
      const picture = await badgePicture(page);
      // The code is read back from the picture, so this checks what a camera would see. The
      // address is expected as it is, without percent-encoding of the @.
      expect(decodeQrPng(picture)).toBe(
        `${process.env.E2E_PLATFORM_URL ?? ''}/events/${eventId}?badge=${attendee.email}`,
      );
      await screenshot(page, 'badge');
    },
  );

  journey('the scanner says why it shows no picture in a browser without a camera', browser, async (page) => {
    await signIn(page, 'manager');
    await openCheckIn(page);
    await button(page, 'Ler crachás').click();
    await page.waitForURL(pathIs(/\/scanner$/));
    await page.getByText('Não há câmera disponível para ler crachás.').waitFor();
    // without a camera, the desk types the address: the panel asks for it, not to aim a camera there is not
    await page.getByText('Digite o e-mail do participante para encontrá-lo.').waitFor();
    // count() answers at once, so these two checks come after the waits above, when the panel has
    // taken its final form.
    expect(await page.getByText('Aponte a câmera para um crachá.').count()).toBe(0);
    expect(await page.getByText('Não encontrado').count()).toBe(0);
    // Typed with capitals here and in small letters in the camera test: both must find the same
    // person.
    await page.getByLabel('E-mail').filter({ visible: true }).fill('Julia.Alves@nolv.example');
    await button(page, 'Buscar').click();
    await page.getByTestId('scanned-person').getByText('Júlia Alves').waitFor();
    await screenshot(page, 'scanner-without-camera');
    // a tap checks her in: the panel says so with her name, then asks for the next e-mail by itself
    await page.getByTestId('scanned-person').click();
    await page.getByTestId('checked-in').getByText('Júlia Alves').waitFor();
    await screenshot(page, 'scanner-checked-in');
    // a wrong person checked in is undone from the snack bar
    await undoAboveTheFoot(page, 'Desfazer', 'Credenciamento removido de Júlia Alves', 'scanner-undo');
    await page.getByText('Digite o e-mail do participante para encontrá-lo.').waitFor();
    // Once the panel asks for the next e-mail, the confirmation must be gone, not merely covered.
    expect(await page.getByTestId('checked-in').count()).toBe(0);
    await page.getByLabel('E-mail').filter({ visible: true }).fill('Julia.Alves@nolv.example');
    await button(page, 'Buscar').click();
    // "Tap to accredit" shows that the undo has really cleared her state. It also ends the search
    // while there is still a connection, which the search may need.
    await page.getByTestId('scanned-person').getByText('Toque para credenciar.').waitFor();
    // offline the check-in waits on the device, and its "Undo" stands above the foot and the offline strip
    await page.context().setOffline(true);
    await page.getByTestId('scanned-person').click();
    await page.getByTestId('checked-in').getByText('Aguardando conexão').waitFor();
    await undoAboveTheFoot(page, 'Desfazer', 'Credenciamento removido de Júlia Alves', 'scanner-undo-offline');
  });

  journey('types that fail to load say so, and come with "Try again"', browser, async (page) => {
    await signIn(page, 'manager');
    // Matches the address wherever this path occurs in it, so a query or a further path segment
    // does not escape the failure.
    const types = /\/api\/v1\.0\/accreditation_type/;
    // The route must be in place before the page loads, or the first request would be answered
    // normally.
    await page.route(types, (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }));
    await page.goto(`${appUrl()}/event/${eventId}/admin/accreditation_types`);
    await page.getByText('Não foi possível carregar. Tente novamente mais tarde.').waitFor();
    await screenshot(page, 'accreditation-types-failed');
    // Removed before the button is pressed, so the second request reaches the platform and the
    // types appear.
    await page.unroute(types);
    await button(page, 'Tentar novamente').click();
    await page.getByText('Check-in', { exact: true }).waitFor();
  });

  journey('an attendee opening a staff route is refused', browser, async (page) => {
    await signIn(page, 'attendee');
    // The address is opened directly, without a menu, so this tests that the route itself refuses.
    await page.goto(`${appUrl()}/event/${eventId}/admin/accreditation_types`);
    await page.getByText('Esta área é só para a equipe do evento com permissão de gestão.').waitFor();
    await screenshot(page, 'accreditation-refused');
  });
});

describe('the staff screens in English and Spanish', () => {
  // Each row gives, in order, the locale, four labels and addresses to type or look for, the two
  // button names and the text of the removal. The two rows use different attendees, so neither run
  // depends on the other's undo.
  it.each([
    [
      'en-US',
      'E-mail',
      'Name or e-mail',
      'History',
      'isabel.prieto@participants.example',
      'Find',
      'Undo',
      /^Accreditation removed for /,
    ],
    [
      'es-ES',
      'Correo electrónico',
      'Nombre o correo electrónico',
      'Historial',
      'joaquim.barros@participants.example',
      'Buscar',
      'Deshacer',
      /^Se ha quitado la acreditación a /,
    ],
  ])('read in %s', async (locale, email, search, history, attendeeEmail, find, undo, removed) => {
    // A first start speaks the device's language from the sign-in on.
    const page = await openApp(browser(), '/', locale);
    try {
      // The sign-in form is filled by hand, since its label changes with the locale; the password
      // field is found by its type, which does not.
      await field(page, email).fill(manager.email);
      await page.locator('input[type="password"]').fill(manager.password);
      await page.keyboard.press('Enter');
      await page.waitForURL(pathIs(/^\/event\/[^/]+$/), { timeout: 30_000 });
      // "/event/nolv-2023" split at the slashes gives an empty string, "event" and "nolv-2023", so
      // index 2 is the event. This wait comes before goto, which loads the app anew.
      await eventStored(page, new URL(page.url()).pathname.split('/')[2] ?? '');
      await page.goto(`${appUrl()}/event/${eventId}/admin/accreditation_types`);
      // "Check-in" is the name of the type and reads the same in each language used here.
      await page.getByText('Check-in', { exact: true }).click();
      await field(page, search).waitFor();
      await page.getByText('Karen Yamada').waitFor();
      await screenshot(page, `accreditation-people-${locale}`);
      await page.getByRole('tab', { name: history }).click();
      await layoutSettles(page);
      await screenshot(page, `accreditation-history-${locale}`);
      // the scanner, without a camera here, finds the attendee by e-mail and confirms the check-in
      await page.goto(`${page.url()}/scanner`);
      await field(page, email).fill(attendeeEmail);
      await button(page, find).click();
      await page.getByTestId('scanned-person').click();
      await page.getByTestId('checked-in').waitFor();
      await screenshot(page, `scanner-checked-in-${locale}`);
      await undoAboveTheFoot(page, undo, removed, `scanner-undo-${locale}`);
      await page.goto(`${appUrl()}/event/${eventId}/badge`);
      await page.getByTestId('badge-code').filter({ visible: true }).waitFor();
      await screenshot(page, `badge-${locale}`);
    } finally {
      await page.context().close();
    }
  });
});

describe('the badge scanner', () => {
  let video: string;
  let folder: string;
  let camera: Browser | undefined;

  // The folder and the path are made first; the video itself is written by the test, once it has a
  // badge to film.
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'badge-camera-'));
    video = join(folder, 'badge.y4m');
  });

  afterAll(async () => {
    // The browser is closed before its video is deleted. It is undefined when the test failed
    // before the launch, hence the optional call.
    await camera?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Ana is accredited today in the demo data: the scanner says so, and a tap makes no second accreditation.
  journey(
    'a camera showing a badge finds the person, and tells a badge accredited today already',
    browser,
    async (page) => {
      await signIn(page, 'attendee');
      // The file must exist before the browser starts with its path.
      writeQrVideo(await badgePicture(page), video);

      // These switches hold for a whole browser process, so the shared browser, which other tests
      // need without a camera, cannot take them. They replace the camera with a fake one, answer
      // the permission prompt and feed the fake camera from the video.
      camera = await launchBrowser([
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ]);
      // The manager works in the second browser while the attendee's page stays open in the first,
      // so neither session replaces the other.
      const staff = await openApp(camera);
      await staff.context().grantPermissions(['camera']);
      await signIn(staff, 'manager');
      await openCheckIn(staff);
      await button(staff, 'Ler crachás').click();
      await staff.waitForURL(pathIs(/\/scanner$/));
      await staff.getByText('Já tem credenciamento hoje').waitFor({ timeout: 15_000 });
      await staff.getByTestId('scanned-person').getByText('Ana Souza').waitFor();
      await screenshot(staff, 'scanner-found');
      await staff.getByTestId('scanned-person').click();
      // The tap must answer with this message, where a person not yet accredited would be checked
      // in.
      await staff.getByText('Ana Souza já tem um credenciamento hoje').waitFor();
      // for a badge that will not scan, the e-mail is typed at once: its field opens with the focus
      await button(staff, 'Digitar e-mail').click();
      await typeIntoFocused(staff, field(staff, 'E-mail'), 'julia.alves@nolv.example');
      // This closes the manager's context; the browser that holds it is closed in afterAll.
      await staff.context().close();
    },
  );
});
