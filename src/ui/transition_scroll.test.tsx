/*
 * Renders the scroller by itself, without a list around it, to check that a scroll event passes
 * through the transition to the caller's handler unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderTransitionScroll } from './transition_scroll';

describe('renderTransitionScroll', () => {
  it('hands every scroll to the list, and takes none when the list asks for none', () => {
    const onScroll = jest.fn();
    const scrolled = { nativeEvent: { contentOffset: { x: 0, y: 600 } } };
    render(renderTransitionScroll({ testID: 'list', onScroll, children: <Text>row</Text> }));
    fireEvent.scroll(screen.getByTestId('list'), scrolled);
    expect(onScroll).toHaveBeenCalledWith(scrolled);
    expect(screen.getByText('row')).toBeOnTheScreen();

    render(renderTransitionScroll({ testID: 'quiet' }));
    // A missing handler must stay undefined: a wrapper made around it would call undefined at the
    // first scroll.
    expect(screen.getByTestId('quiet').props.onScroll).toBeUndefined();
  });
});
