import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { HtmlContent } from './HtmlContent';
import type { HtmlContentProps } from './html_content_props';
import { hostileBase, hostileHtml } from '../../testing/hostile_html';

declare global {
  var __ran: string | undefined;
}

function draw(props: Partial<HtmlContentProps>) {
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
    fireEvent.press(images[2]!);
    expect(onImagePress).toHaveBeenCalledTimes(1);
    expect(onLinkPress).toHaveBeenCalledWith('https://site.example/gallery');
  });
});
