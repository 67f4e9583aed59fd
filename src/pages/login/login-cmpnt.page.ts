import { Component, ElementRef, ViewChild, inject, signal } from '@angular/core';
import type { Subscription } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ToastController } from '@ionic/angular/toast-controller';
import { ValidationToast } from '../../services/page-toast';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { RootNav, loadDashboardPage } from '../../app/root-nav.service';
import { transition } from '../../app/transitions';
import { ApiProvider } from '../../services/api.provider';
import { AppSessionProvider } from '../../services/app-session.provider';
import { GlobalProvider } from '../../services/global.provider';
import { LoaderProvider } from '../../services/loader.provider';
import { LoginUserSessionProvider } from '../../services/login-user-session.provider';
import { ProSpecificLib } from '../../services/pro-specific-lib';
import { ReplyLadder } from '../../services/reply-ladder';
import { UserSessionData } from '../../services/types';
import { loginLayout } from './login-layout';

addIcons({ eye, 'eye-off': eyeOff });

/** Sign-in with user name and password. */
@Component({
  selector: 'page-login_cmpnt',
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './login-cmpnt.page.html',
  styleUrl: './login-cmpnt.page.scss',
})
export class LoginCmpntPage {
  @ViewChild('passwordInput') private passwordInput?: ElementRef<HTMLInputElement>;

  private readonly api = inject(ApiProvider);
  private readonly ladder = inject(ReplyLadder);
  private readonly toastCtrl = inject(ToastController);
  private readonly loaderProvider = inject(LoaderProvider);
  private readonly globalProvider = inject(GlobalProvider);
  private readonly loginUserSession = inject(LoginUserSessionProvider);
  private readonly appSession = inject(AppSessionProvider);
  private readonly rootNav = inject(RootNav);
  protected readonly proSpecificLib = inject(ProSpecificLib);

  readonly userName = signal('');
  readonly password = signal('');
  readonly passwordTextType = signal<'password' | 'text'>('password');
  readonly header_height: number;
  readonly form_height: number;
  /** The validation toast, one at a time. */
  readonly toastCtrlObject = new ValidationToast(this.toastCtrl);

  /** The sign-in in flight, if any; closed once it has settled. */
  private pending?: Subscription;
  /** After a successful sign-in the button does nothing. */
  private signedIn = false;

  constructor() {
    ({ header_height: this.header_height, form_height: this.form_height } = loginLayout(
      this.globalProvider.deviceHeight,
    ));
  }

  _loginUser(): void {
    if (this.signedIn) return;
    // While the loader covers a pending sign-in the button does nothing. Once the loader has
    // closed without a reply (the back button), a new tap replaces the unanswered request.
    if (this.pending && !this.pending.closed && this.loaderProvider.isLoaderShowing) return;
    this.toastCtrlObject.dismiss();
    const userName = this.userName();
    const password = this.password();
    if (!userName.trim()) return this.toastCtrlObject.show('Please enter username!');
    if (!password.trim()) return this.toastCtrlObject.show('Please enter password!');

    this.pending?.unsubscribe();
    this.loaderProvider.startLoader();
    const record = {
      username: userName,
      password,
      device_type: this.proSpecificLib.getPlatformName(),
      device_id: this.proSpecificLib.getDeviceId(),
      device_token: '',
    };
    this.pending = this.api.loginUser(record).subscribe({
      next: (reply) => {
        this.loaderProvider.stopLoader();
        const session = this.ladder.apply(reply as UserSessionData, {
          invalidUserAuth: 'ignore',
          error: 'messageList',
          internet: () =>
            this.proSpecificLib.showAlert(
              'INTERNET!',
              'No internet connection.Please check your internet connection and try again.',
            ),
        });
        if (!session) return;
        this.signedIn = true;
        this.loginUserSession.setUserSessionData(session);
        this.appSession.setAppSession(session);
        void this.rootNav.setRoot(
          loadDashboardPage,
          {},
          { animated: true, animationBuilder: transition('wp-transition') },
        );
      },
      error: () => this.loaderProvider.stopLoader(),
    });
  }

  onFocus(_event?: Event): void {
    this.toastCtrlObject.dismiss();
  }

  onBlur(): void {
    if (this.passwordTextType() === 'text') this.passwordTextType.set('password');
  }

  protected togglePassword(): void {
    this.passwordTextType.update((t) => (t === 'password' ? 'text' : 'password'));
    this.passwordInput?.nativeElement.focus();
  }

  protected read(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
