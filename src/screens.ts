import { AccreditationPage } from './features/accreditation/pages/AccreditationPage';
import { AccreditationTypesPage } from './features/accreditation/pages/AccreditationTypesPage';
import { BadgePage } from './features/accreditation/pages/BadgePage';
import { QrcodeScannerPage } from './features/accreditation/pages/QrcodeScannerPage';
import { EventHomePage } from './features/event/pages/EventHomePage';
import { EventImageViewer } from './features/event/pages/EventImageViewer';
import { EventListPage } from './features/event/pages/EventListPage';
import { EventWebviewPage } from './features/event/pages/EventWebviewPage';
import { CreateAccountPage } from './features/login/pages/CreateAccountPage';
import { ForgotPasswordPage } from './features/login/pages/ForgotPasswordPage';
import { LoginPage } from './features/login/pages/LoginPage';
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
    BadgePage,
    AccreditationTypesPage,
    AccreditationPage,
    QrcodeScannerPage,
  });
}
