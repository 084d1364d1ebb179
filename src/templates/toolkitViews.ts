import { laterView } from './components/laterViews';
import { laterPageView } from './pages/laterViews';
import type { ToolkitViews } from '@/toolkit';

/** The toolkit's views under their registry names, handed to `cm_zt` when the app joins it; each is fetched on first use. */
export const toolkitViews: ToolkitViews = {
  getBreadcrumbs: laterView('getBreadcrumbs'),
  needHelp: laterView('needHelp'),
  bindHtmlCompile: laterView('richContent'),
  dialCodes: laterView('dialCodes'),
  otpContainer: laterView('otpContainer'),
  fileInputElement: laterView('fileInputElement'),
  ztImageViewer: laterPageView('imageViewerDialog'),
};
