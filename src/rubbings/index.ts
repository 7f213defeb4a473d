// The rubbings' public face: what the app may use of the catalogue, viewer and characters.
export { BeitiePage } from './catalogue/BeitiePage';
export { askTagListAhead } from './catalogue/tagList';
export { rubbingsRoutes } from './routes';
