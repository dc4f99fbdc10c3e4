import { EventHomePage } from './features/event/pages/EventHomePage';
import { EventImageViewer } from './features/event/pages/EventImageViewer';
import { EventIntroPage } from './features/event/pages/EventIntroPage';
import { EventListPage } from './features/event/pages/EventListPage';
import { EventWebviewPage } from './features/event/pages/EventWebviewPage';
import { CreateAccountPage } from './features/login/pages/CreateAccountPage';
import { ForgotPasswordPage } from './features/login/pages/ForgotPasswordPage';
import { LoginPage } from './features/login/pages/LoginPage';
import { ProgrammeActivityPage } from './features/programme/pages/ProgrammeActivityPage';
import { ProgrammeCalendar } from './features/programme/pages/ProgrammeCalendar';
import { ProgrammeHappeningNow } from './features/programme/pages/ProgrammeHappeningNow';
import { ProgrammeSpeakerPage } from './features/programme/pages/ProgrammeSpeakerPage';
import { screens } from './navigation/screen_registry';

// Feature screens join the route table here as they are built.
export function registerScreens(): void {
  Object.assign(screens, {
    LoginPage,
    CreateAccountPage,
    EventListPage,
    EventHomePage,
    EventWebviewPage,
    EventImageViewer,
    ForgotPasswordPage,
    EventIntroPage,
    ProgrammeCalendar,
    ProgrammeHappeningNow,
    ProgrammeActivityPage,
    ProgrammeSpeakerPage,
  });
}
