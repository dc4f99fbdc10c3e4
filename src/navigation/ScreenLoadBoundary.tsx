import { observer } from 'mobx-react-lite';
import { Component, type ReactNode } from 'react';
import { Appbar } from 'react-native-paper';
import { t } from '#/i18n/localization';
import { AppBarBack } from '#/ui/AppBarBack';
import type { ScreenState } from '#/ui/CentredState';
import { ScreenScaffold } from '#/ui/ScreenScaffold';
import { router } from './router';

// The frame of a screen whose own app bar is not there yet: the way back, and the loading or the failure.
export const ScreenLoadState = observer(function ScreenLoadState({ onRetry }: { onRetry?: () => void }) {
  const state: ScreenState =
    onRetry === undefined
      ? { kind: 'loading' }
      : { kind: 'error', text: t('This screen could not be loaded.'), onRetry };
  return (
    <ScreenScaffold
      appBar={
        <Appbar.Header>
          <AppBarBack onPress={() => router.pop()} accessibilityLabel={t('Back')} />
          <Appbar.Content title="" />
        </Appbar.Header>
      }
      state={state}
    />
  );
});

interface Props {
  // Called again for each attempt, so that a retry renders the screen afresh.
  children: () => ReactNode;
}

interface State {
  failed: boolean;
}

// Catches a screen that fails to load or to draw, so that the app around it stays usable.
export class ScreenLoadBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private readonly retry = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? <ScreenLoadState onRetry={this.retry} /> : this.props.children();
  }
}
