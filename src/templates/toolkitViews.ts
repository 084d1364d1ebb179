import type { ToolkitViews } from '@/toolkit';
import DialCodes from './components/DialCodes.vue';
import FileInputElement from './components/FileInputElement.vue';
import GetBreadcrumbs from './components/GetBreadcrumbs.vue';
import NeedHelp from './components/NeedHelp.vue';
import OtpContainer from './components/OtpContainer.vue';
import RichContent from './components/RichContent.vue';
import ImageViewerDialog from './modals/ImageViewerDialog.vue';

/** The toolkit's views under their registry names, handed to `cm_zt` when the app joins it. */
export const toolkitViews: ToolkitViews = {
  getBreadcrumbs: GetBreadcrumbs,
  needHelp: NeedHelp,
  bindHtmlCompile: RichContent,
  dialCodes: DialCodes,
  otpContainer: OtpContainer,
  fileInputElement: FileInputElement,
  ztImageViewer: ImageViewerDialog,
};
