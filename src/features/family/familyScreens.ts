// The family health screens that its routes load when the first of them opens: one chunk of the web export.
export { CycleTrackerPage } from './screens/CycleTrackerPage';
export { WomenHealthCards } from './screens/WomenHealthCards';
export { PregnancyTrackerPage } from './screens/PregnancyTrackerPage';
export { BabyHealthCard } from './screens/BabyHealthCard';
export { BabyHealthPage } from './screens/BabyHealthPage';
export { BabyPhotoAlbumPage } from './screens/BabyPhotoAlbumPage';
