// Loaded on first use, so the dialogs and the image viewer stay out of the start-up bundle.
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
export { closeDialog, showConfirmDialog, showDialog, showImagePreview } from 'vant'
