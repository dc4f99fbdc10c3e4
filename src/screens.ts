import { AccreditationPage } from './features/accreditation/pages/AccreditationPage';
import { AccreditationTypesPage } from './features/accreditation/pages/AccreditationTypesPage';
import { BadgePage } from './features/accreditation/pages/BadgePage';
import { QrcodeScannerPage } from './features/accreditation/pages/QrcodeScannerPage';
import { createElement } from 'react';
import { EventHomePage } from './features/event/pages/EventHomePage';
import { EventImageViewer } from './features/event/pages/EventImageViewer';
import { EventIntroPage } from './features/event/pages/EventIntroPage';
import { EventListPage } from './features/event/pages/EventListPage';
import { EventWebviewPage } from './features/event/pages/EventWebviewPage';
import { CreateAccountPage } from './features/login/pages/CreateAccountPage';
import { ForgotPasswordPage } from './features/login/pages/ForgotPasswordPage';
import { LoginPage } from './features/login/pages/LoginPage';
import { EventParagraphPage } from './features/paragraph/pages/EventParagraphPage';
import { EventPostListPage } from './features/paragraph/pages/EventPostListPage';
import { EventPostPage } from './features/paragraph/pages/EventPostPage';
import { TiltedMockup } from './features/programme/components/calendar/TiltedMockup';
import { ProgrammeActivityPage } from './features/programme/pages/ProgrammeActivityPage';
import { ProgrammeCalendar } from './features/programme/pages/ProgrammeCalendar';
import { ProgrammeHappeningNow } from './features/programme/pages/ProgrammeHappeningNow';
import { ProgrammeSpeakerPage } from './features/programme/pages/ProgrammeSpeakerPage';
import { TopicPage } from './features/topics/pages/TopicPage';

import { PaperDetailsPage } from './features/proceedings/pages/PaperDetailsPage';
import { PaperListPage } from './features/proceedings/pages/PaperListPage';
import { TrackListPage } from './features/proceedings/pages/TrackListPage';
import { screens, type ScreenProps } from './navigation/screen_registry';

// The onboarding shows the programme's calendar preview, which the event feature cannot reach itself.
function EventIntroWithPreview(props: ScreenProps<'EventIntroPage'>) {
  return createElement(EventIntroPage, { ...props, SchedulePreview: TiltedMockup });
}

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
    EventParagraphPage,
    EventPostListPage,
    EventPostPage,
    TopicPage,
    EventIntroPage: EventIntroWithPreview,
    ProgrammeCalendar,
    ProgrammeHappeningNow,
    ProgrammeActivityPage,
    ProgrammeSpeakerPage,
    TrackListPage,
    PaperListPage,
    PaperDetailsPage,
    BadgePage,
    AccreditationTypesPage,
    AccreditationPage,
    QrcodeScannerPage,
  });
}
