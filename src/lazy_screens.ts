// The screens that load when first shown, in one chunk of the web export: in several, the libraries they share
// would go to the chunk loaded before the first screen.
export { AccreditationPage } from './features/accreditation/pages/AccreditationPage';
export { AccreditationTypesPage } from './features/accreditation/pages/AccreditationTypesPage';
export { BadgePage } from './features/accreditation/pages/BadgePage';
export { QrcodeScannerPage } from './features/accreditation/pages/QrcodeScannerPage';
export { EventImageViewer } from './features/event/pages/EventImageViewer';
export { EventListPage } from './features/event/pages/EventListPage';
export { EventIntroPage } from './features/event/pages/EventIntroPage';
export { EventWebviewPage } from './features/event/pages/EventWebviewPage';
export { CreateAccountPage } from './features/login/pages/CreateAccountPage';
export { ForgotPasswordPage } from './features/login/pages/ForgotPasswordPage';
export { EventParagraphPage } from './features/paragraph/pages/EventParagraphPage';
export { EventPostListPage } from './features/paragraph/pages/EventPostListPage';
export { EventPostPage } from './features/paragraph/pages/EventPostPage';
export { PaperDetailsPage } from './features/proceedings/pages/PaperDetailsPage';
export { PaperListPage } from './features/proceedings/pages/PaperListPage';
export { ProceedingsSearchPage } from './features/proceedings/pages/ProceedingsSearchPage';
export { TrackListPage } from './features/proceedings/pages/TrackListPage';
export { TiltedMockup } from './features/programme/components/calendar/TiltedMockup';
export { ProgrammeActivityPage } from './features/programme/pages/ProgrammeActivityPage';
export { ProgrammeCalendar } from './features/programme/pages/ProgrammeCalendar';
export { ProgrammeHappeningNow } from './features/programme/pages/ProgrammeHappeningNow';
export { ProgrammeSearchPage } from './features/programme/pages/ProgrammeSearchPage';
export { ProgrammeSpeakerPage } from './features/programme/pages/ProgrammeSpeakerPage';
export { TopicPage } from './features/topics/pages/TopicPage';
