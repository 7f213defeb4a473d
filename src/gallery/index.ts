// The gallery's public face: the album picker's route, the writing of a picture into the device
// gallery with its photo permission, and the overlay the save flows draw on.
export { MyImageEntity, saveImageToGallery } from './gallerySave';
export { currentPermissionContext, ensurePhotoPermission, PhotoPermissionOverlay } from './photoPermission';
export { overlayOf, type AppOverlay } from './overlayEntries';
export { galleryRoutes } from './routes';
export { SaveFlowLayer } from './SaveFlowLayer';
