import './ui/theme.css';
import { startApp } from './app/startApp';
import { installWebFallbacks } from './base/webFallbacks';

// Before anything of the app runs (no module uses these as it loads): older engines and
// insecure contexts lack some built-ins.
installWebFallbacks();
startApp();
