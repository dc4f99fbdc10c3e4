/*
 * Renders the phone component with React Native Testing Library and checks both what reaches the
 * screen and what a tap hands to the callbacks. `draw` wraps it in `PaperProvider`, since it reads
 * its colours and fonts from the theme, and feeds it the shared hostile document unless a test
 * passes its own `html`. Tests then press elements found by text or test id and read the jest
 * mocks. A `__ran` that is still undefined counts as proof that nothing in the markup ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { hostileBase, hostileHtml } from '#/testing/hostile_html';
import type { HtmlContentProps } from './html_content_props';
import { HtmlContent } from './HtmlContent';

declare global {
  // Must be `var`: `let` or `const` here would not add the name to the type of `globalThis`.
  var __ran: string | undefined;
}

function draw(props: Partial<HtmlContentProps>) {
  // `props` is spread last, so a test can override any default, and the fixed width keeps the
  // window's size out of the result.
  return render(
    <PaperProvider>
      <HtmlContent html={hostileHtml} baseUrl={hostileBase} contentWidth={300} {...props} />
    </PaperProvider>,
  );
}

beforeEach(() => {
  globalThis.__ran = undefined;
  // jest-expo's stub answers through callbacks; React Native now awaits a promise
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((() => Promise.resolve({ width: 40, height: 30 })) as unknown as typeof Image.getSize);
});

describe('HtmlContent on phones', () => {
  it('draws the text and nothing of scripts, styles, frames or forms', () => {
    draw({});
    expect(screen.getByText('Opening talk')).toBeOnTheScreen();
    expect(screen.getByText('Click the text')).toBeOnTheScreen();
    // With `exact: false` a fragment inside a longer text also matches, so a partly leaked script
    // or style fails too.
    for (const hidden of ['globalThis', 'display: none', 'Send', 'password']) {
      expect(screen.queryByText(hidden, { exact: false })).toBeNull();
    }
    fireEvent.press(screen.getByText('Click the text'));
    expect(globalThis.__ran).toBeUndefined();
  });

  it('hands web links on, made absolute, and never a script link', () => {
    const onLinkPress = jest.fn();
    const openURL = jest.spyOn(Linking, 'openURL');
    draw({ onLinkPress });
    for (const text of ['Script link', 'Tab link', 'Relative link', 'Web link'])
      fireEvent.press(screen.getByText(text));
    // Four taps give two calls: `linkTarget` returns null for the script link and the tab link.
    // Comparing the whole call list also fixes order and count.
    expect(onLinkPress.mock.calls).toEqual([['https://content.example/programme'], ['https://site.example/page']]);
    expect(openURL).not.toHaveBeenCalled();
    expect(globalThis.__ran).toBeUndefined();
  });

  it('does nothing on a link tap without a handler', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    draw({});
    fireEvent.press(screen.getByText('Web link'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('loads only web images and hands a tapped one on with its high-resolution address', () => {
    const onImagePress = jest.fn();
    const onLinkPress = jest.fn();
    draw({ onImagePress, onLinkPress });
    const images = screen.getAllByTestId('img');
    // "x" (read against the base), the hall and the linked picture
    expect(images).toHaveLength(3);
    fireEvent.press(images[1]!);
    expect(onImagePress).toHaveBeenCalledWith({
      src: 'https://content.example/hall.png',
      highres: 'https://content.example/hall-big.png',
      alt: 'Hall',
    });
    // `ImageRenderer` gives a picture inside a link no `onPress`, so the tap reaches the link and
    // the image count stays at 1.
    fireEvent.press(images[2]!);
    expect(onImagePress).toHaveBeenCalledTimes(1);
    expect(onLinkPress).toHaveBeenCalledWith('https://site.example/gallery');
  });

  it('keeps typography from inline styles and drops what could cover the screen', () => {
    draw({
      html:
        '<p style="color: red; font-weight: bold; width: 2000px; z-index: 999; position: absolute; ' +
        'transform: scale(9); opacity: 0.01; margin: -500px">Styled</p>',
    });
    const block = StyleSheet.flatten(screen.getByTestId('p').props.style) as Record<string, unknown>;
    const text = StyleSheet.flatten(screen.getByText('Styled').props.style) as Record<string, unknown>;
    expect(text).toMatchObject({ color: 'red', fontWeight: 'bold' });
    for (const kept of ['width', 'zIndex', 'position', 'transform', 'opacity']) {
      // Pairing the value with its name makes a failure show which property got through.
      expect([kept, block[kept] ?? text[kept]]).toEqual([kept, undefined]);
    }
    expect(block.marginTop).not.toBe(-500);
  });

  it('with picture hosts, loads only their pictures and describes the others', () => {
    draw({
      html: '<p><img src="https://content.example/hall.png" alt="Hall"><img src="https://tracker.example/p.gif" alt="Me"></p>',
      imageHosts: new Set(['content.example']),
    });
    expect(screen.getAllByTestId('img')).toHaveLength(1);
    // The picture would load without `imageHosts`, so its description is drawn; an address
    // unusable either way draws nothing.
    expect(screen.getByText('[Me]')).toBeOnTheScreen();
  });
});
