export { BrowserGalleryService, FakeGalleryService, galleryService, setGalleryService, type GalleryService } from './gallery.ts';
export { downloadBlob, pictureBlob, pictureType } from './browser_download.ts';
