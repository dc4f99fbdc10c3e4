// A stage of the web start (run_app.web.ts): its imports run when it is required. Imports, not requires, so that
// a package resolves to the build the app's own imports get.
import 'react-dom/client';
