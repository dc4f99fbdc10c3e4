// A stage of the web start (run_app.web.ts): its imports run when it is required. Each name is one module of the
// component library, as the app imports it.
import { Icon, PaperProvider, Text } from 'react-native-paper';

export const paperBasics = [Icon, PaperProvider, Text];
