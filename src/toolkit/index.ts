export type { ToolkitFilters, ToolkitFilterName } from './filters';
export type { CloseDialog, DialogEntry, DialogLocals, ModalHandle, ModalOptions, ModalService } from './modal/ModalService';
export type { Box, ModalStage } from './modal/ModalStage';
export type { DialCode } from './phone/dialCodeTable';
export type { PhoneNumberService } from './phone/phonenumber';
export type { OtpOptions, OtpRequest, OtpController, OtpInputs, OtpControllers } from './phone/otp';
export type { FileRecord, UploadResponse, UploadController, FileUploadService, FileSource } from './upload/fileUpload';
export type { FileInputOptions, FileInputTemplate } from './upload/fileInputOptions';
export type { AnswerMapping } from './upload/answerMapping';
export type { BreadcrumbItem } from './components/breadcrumbs';
export type { ImageModalParams, ImageModalService, ViewerImage } from './components/imageModal';
export type { GalleryService } from './components/gallery';
export type { NewsShareController, NewsShareState } from './components/newsShare';
export type { ToolkitSettings } from './settings';
export { useFilter } from './useFilter';

export { createCmZtModule, TOOLKIT_PARTS, TOOLKIT_PARTS_PROVIDES, TOOLKIT_VIEW_NAMES, type ToolkitViewName, type ToolkitViews } from './module';
export { default as toolkitPartsModule } from './parts';
