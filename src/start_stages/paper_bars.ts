// A stage of the web start (run_app.web.ts): its imports run when it is required.
import { Appbar, Button, Drawer } from 'react-native-paper';

export const paperBars = [Appbar, Button, Drawer];
