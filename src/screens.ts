import { EventHomePage } from './features/event/pages/EventHomePage';
import { EventImageViewer } from './features/event/pages/EventImageViewer';
import { EventListPage } from './features/event/pages/EventListPage';
import { EventWebviewPage } from './features/event/pages/EventWebviewPage';
import { CreateAccountPage } from './features/login/pages/CreateAccountPage';
import { ForgotPasswordPage } from './features/login/pages/ForgotPasswordPage';
import { LoginPage } from './features/login/pages/LoginPage';
import { PaperDetailsPage } from './features/proceedings/pages/PaperDetailsPage';
import { PaperListPage } from './features/proceedings/pages/PaperListPage';
import { TrackListPage } from './features/proceedings/pages/TrackListPage';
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
    TrackListPage,
    PaperListPage,
    PaperDetailsPage,
  });
}
