// A stage of the web start (run_app.web.ts): its imports run when it is required.
import { Animated } from 'react-native';

export const animated = Animated;
