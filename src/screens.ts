import { createElement, type ComponentType } from 'react';
import { EventHomePage } from './features/event/pages/EventHomePage';
import { EventListPage } from './features/event/pages/EventListPage';
import { CreateAccountPage } from './features/login/pages/CreateAccountPage';
import { ForgotPasswordPage } from './features/login/pages/ForgotPasswordPage';
import { LoginPage } from './features/login/pages/LoginPage';
import type * as LazyScreens from './lazy_screens';
import type { ScreenName } from './routes';
import { lazyScreen } from './navigation/lazy_screen';
import { screens, type ScreenProps } from './navigation/screen_registry';

let loadedScreens: typeof LazyScreens | undefined;

function later<S extends ScreenName>(pick: (loaded: typeof LazyScreens) => ComponentType<ScreenProps<S>>) {
  return lazyScreen(
    async () => pick((loadedScreens ??= await import('./lazy_screens'))),
    () => (loadedScreens === undefined ? undefined : pick(loadedScreens)),
  );
}

// The onboarding shows the programme's calendar preview, which the event feature cannot reach itself.
const EventIntroWithPreview = later<'EventIntroPage'>(
  ({ EventIntroPage, TiltedMockup }) =>
    function EventIntroWithPreview(props) {
      return createElement(EventIntroPage, { ...props, SchedulePreview: TiltedMockup });
    },
);

// Feature screens join the route table here as they are built. The screens a session starts on come with
// the first script; the others load when first shown.
export function registerScreens(): void {
  Object.assign(screens, {
    LoginPage,
    CreateAccountPage,
    EventListPage,
    EventHomePage,
    EventWebviewPage: later((loaded) => loaded.EventWebviewPage),
    EventImageViewer: later((loaded) => loaded.EventImageViewer),
    ForgotPasswordPage,
    EventParagraphPage: later((loaded) => loaded.EventParagraphPage),
    EventPostListPage: later((loaded) => loaded.EventPostListPage),
    EventPostPage: later((loaded) => loaded.EventPostPage),
    TopicPage: later((loaded) => loaded.TopicPage),
    EventIntroPage: EventIntroWithPreview,
    ProgrammeCalendar: later((loaded) => loaded.ProgrammeCalendar),
    ProgrammeHappeningNow: later((loaded) => loaded.ProgrammeHappeningNow),
    ProgrammeActivityPage: later((loaded) => loaded.ProgrammeActivityPage),
    ProgrammeSpeakerPage: later((loaded) => loaded.ProgrammeSpeakerPage),
    TrackListPage: later((loaded) => loaded.TrackListPage),
    PaperListPage: later((loaded) => loaded.PaperListPage),
    PaperDetailsPage: later((loaded) => loaded.PaperDetailsPage),
    BadgePage: later((loaded) => loaded.BadgePage),
    AccreditationTypesPage: later((loaded) => loaded.AccreditationTypesPage),
    AccreditationPage: later((loaded) => loaded.AccreditationPage),
    QrcodeScannerPage: later((loaded) => loaded.QrcodeScannerPage),
    ProgrammeSearchPage: later((loaded) => loaded.ProgrammeSearchPage),
  });
}
