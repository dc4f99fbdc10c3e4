/*
 * Ties the app's screen names to the components that draw them, some with a title or a
 * presentation. `LoginPage`, `EventHomePage` and `HomeGlance` are imported outright and so run
 * with this module, while the other screens go through `later`, which takes them from the single
 * module `lazy_screens`. The first of those to load therefore brings the rest along, and
 * `loadedScreens` keeps the module for them. Two entries are wrappers that hand an event page a
 * programme component as a prop.
 */
import { createElement, type ComponentType } from 'react';
import { EventHomePage } from './features/event/pages/EventHomePage';
import { LoginPage } from './features/login/pages/LoginPage';
import { HomeGlance } from './features/programme/components/home/HomeGlance';
import { t } from './i18n/localization';
import type * as LazyScreens from './lazy_screens';
import { lazyScreen } from './navigation/lazy_screen';
import type { ScreenMap, ScreenProps } from './navigation/screen_registry';

/**
 * `import type` is erased when compiled, so naming the module here does not pull it into the first
 * script; a plain import would.
 */
type Loaded = typeof LazyScreens;
/**
 * Undefined until an import has finished, then shared by the screens made with `later`. A failed
 * import leaves it undefined, so the next load imports again.
 */
let loadedScreens: Loaded | undefined;

function later<P extends object>(pick: (loaded: Loaded) => ComponentType<P>): ComponentType<P> {
  // Two ways to the component: a load to wait for, and a look that answers at once when the module
  // is held. If the badge is opened first, the topic page's look then finds its component without
  // waiting. Loads that overlap assign the same module, so the order they finish in does not
  // matter.
  return lazyScreen(
    async () => pick((loadedScreens ??= await import('./lazy_screens'))),
    () => (loadedScreens === undefined ? undefined : pick(loadedScreens)),
  );
}

// The onboarding shows the programme's calendar preview, which the event feature cannot reach itself.
const EventIntroWithPreview = later(
  ({ EventIntroPage, TiltedMockup }) =>
    function EventIntroWithPreview(props: ScreenProps<'EventIntroPage'>) {
      // `SchedulePreview` stands after the spread, so it wins over a prop of the same name.
      return createElement(EventIntroPage, { ...props, SchedulePreview: TiltedMockup });
    },
);

// The event home shows the programme's glance above its menu, which the event feature cannot reach itself.
function EventHomeWithGlance(props: ScreenProps<'EventHomePage'>) {
  return createElement(EventHomePage, { ...props, AboveMenu: HomeGlance });
}

// Every screen of the route table. The screens a session starts on, the sign-in and the event home, come with the
// first script; the others load when first shown.
export const appScreens = {
  LoginPage: { component: LoginPage },
  CreateAccountPage: { component: later((loaded) => loaded.CreateAccountPage), title: () => t('Create account') },
  ForgotPasswordPage: { component: later((loaded) => loaded.ForgotPasswordPage), title: () => t('Recover password') },
  EventListPage: { component: later<ScreenProps<'EventListPage'>>((loaded) => loaded.EventListPage) },
  EventHomePage: { component: EventHomeWithGlance },
  EventIntroPage: { component: EventIntroWithPreview },
  EventWebviewPage: { component: later((loaded) => loaded.EventWebviewPage) },
  EventImageViewer: { component: later((loaded) => loaded.EventImageViewer), presentation: 'fullScreenModal' },
  EventParagraphPage: { component: later((loaded) => loaded.EventParagraphPage) },
  EventPostListPage: { component: later((loaded) => loaded.EventPostListPage) },
  EventPostPage: { component: later((loaded) => loaded.EventPostPage), title: () => t('Post') },
  TopicPage: { component: later((loaded) => loaded.TopicPage) },
  ProgrammeCalendar: { component: later((loaded) => loaded.ProgrammeCalendar), title: () => t('Activities') },
  ProgrammeHappeningNow: {
    component: later((loaded) => loaded.ProgrammeHappeningNow),
    // A function, so that `t` runs when the title is asked for; a plain string would fix the text
    // when this module is first run.
    title: () => t('Happening now'),
  },
  ProgrammeActivityPage: { component: later((loaded) => loaded.ProgrammeActivityPage) },
  ProgrammeSpeakerPage: { component: later((loaded) => loaded.ProgrammeSpeakerPage) },
  ProgrammeSearchPage: {
    component: later((loaded) => loaded.ProgrammeSearchPage),
    title: () => t('Search the programme'),
  },
  TrackListPage: { component: later((loaded) => loaded.TrackListPage) },
  ProceedingsSearchPage: {
    component: later((loaded) => loaded.ProceedingsSearchPage),
    title: () => t('Search the proceedings'),
  },
  PaperListPage: { component: later((loaded) => loaded.PaperListPage), title: () => t('Papers') },
  PaperDetailsPage: { component: later((loaded) => loaded.PaperDetailsPage) },
  BadgePage: { component: later((loaded) => loaded.BadgePage), title: () => t('Virtual Badge') },
  AccreditationTypesPage: {
    component: later((loaded) => loaded.AccreditationTypesPage),
    title: () => t('Accreditation'),
  },
  AccreditationPage: { component: later((loaded) => loaded.AccreditationPage), title: () => t('Accreditation') },
  QrcodeScannerPage: {
    component: later((loaded) => loaded.QrcodeScannerPage),
    title: () => t('Scan badges'),
    presentation: 'fullScreenModal',
  },
} as const satisfies ScreenMap;
