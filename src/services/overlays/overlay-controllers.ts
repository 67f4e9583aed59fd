// The overlay controllers the app's overlay homes use, in one chunk of their own: each
// defines its overlay element on import, and none of them is needed to draw the first page.
export { AlertController } from '@ionic/angular/alert-controller';
export { LoadingController } from '@ionic/angular/loading-controller';
export { ToastController } from '@ionic/angular/toast-controller';
