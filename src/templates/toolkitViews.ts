import { lazyComponent } from '@/core/lazyComponent';
import type { ToolkitViews } from '@/toolkit';

/** The toolkit's views under their registry names, handed to `cm_zt` when the app joins it; each is fetched on first use. */
export const toolkitViews: ToolkitViews = {
  getBreadcrumbs: lazyComponent(() => import('./components/GetBreadcrumbs.vue')),
  needHelp: lazyComponent(() => import('./components/NeedHelp.vue')),
  bindHtmlCompile: lazyComponent(() => import('./components/RichContent.vue')),
  dialCodes: lazyComponent(() => import('./components/DialCodes.vue')),
  otpContainer: lazyComponent(() => import('./components/OtpContainer.vue')),
  fileInputElement: lazyComponent(() => import('./components/FileInputElement.vue')),
  ztImageViewer: lazyComponent(() => import('./modals/ImageViewerDialog.vue')),
};
