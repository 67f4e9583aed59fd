import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ListIcon } from '../../components/icon/list-icon.component';
import { addIcons } from '../../components/icon/add-icons';
import { eye, eyeOff } from '../../app/first-page-icons';
import { ActionChunks } from '../../app/action-chunks';
import { RootNav } from '../../app/root-nav.service';
import { transition } from '../../app/transitions';
import { FieldSpec, TextFieldTable, mustFill } from '../../components/form-table/field-rules';
import { AppSessionProvider } from '../../services/app-session.provider';
import { GlobalProvider } from '../../services/global.provider';
import { lazyServerClient } from '../../services/lazy-api';
import { LoaderProvider } from '../../services/overlays/loader.provider';
import { LoginUserSessionProvider } from '../../services/login-user-session.provider';
import { ProSpecificLib } from '../../services/pro-specific-lib';
import { ScreenRequests } from '../../services/server/screen-requests';
import { UserSessionData } from '../../services/server/types';
import { loginLayout } from './login-layout';

addIcons({ eye, 'eye-off': eyeOff });

const LOGIN_FIELDS: readonly FieldSpec<'userName' | 'password'>[] = [
  { key: 'userName', rules: [mustFill('Please enter username!')] },
  { key: 'password', rules: [mustFill('Please enter password!')] },
];

/** Sign-in with user name and password. */
@Component({
  selector: 'page-login_cmpnt',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, ListIcon],
  templateUrl: './login-cmpnt.page.html',
  styleUrl: './login-cmpnt.page.scss',
})
export class LoginCmpntPage {
  @ViewChild('passwordInput') private passwordInput?: ElementRef<HTMLInputElement>;

  /** The server client, whose chunk is not needed to draw this page. */
  private readonly api = lazyServerClient();
  private readonly loaderProvider = inject(LoaderProvider);
  private readonly globalProvider = inject(GlobalProvider);
  private readonly loginUserSession = inject(LoginUserSessionProvider);
  private readonly appSession = inject(AppSessionProvider);
  private readonly rootNav = inject(RootNav);
  private readonly actionChunks = inject(ActionChunks);
  protected readonly proSpecificLib = inject(ProSpecificLib);

  // Plain texts, not a reactive form: the forms package stays out of the first load.
  protected readonly login = new TextFieldTable(LOGIN_FIELDS);
  /** The user-name field, as typed. */
  readonly userName = this.login.texts.userName;
  /** The password field, as typed. */
  readonly password = this.login.texts.password;
  readonly passwordTextType = signal<'password' | 'text'>('password');
  readonly header_height: number;
  readonly form_height: number;
  /** The validation toast, one at a time. */
  readonly toastCtrlObject = this.login.toast;

  /** The sign-in in flight: a new one replaces an unanswered one. */
  private readonly signIn = new ScreenRequests().lane();
  /** After a successful sign-in the button does nothing. */
  private signedIn = false;

  constructor() {
    ({ header_height: this.header_height, form_height: this.form_height } = loginLayout(
      this.globalProvider.deviceHeight,
    ));
  }

  /** The button and the keyboard's Go key. */
  async _loginUser(): Promise<void> {
    if (this.signedIn) return;
    // While the loader covers a pending sign-in the button does nothing. Once the loader has
    // closed without a reply (the back button), a new tap replaces the unanswered request.
    if (this.signIn.busy && this.loaderProvider.isLoaderShowing) return;
    if (!this.login.check()) return;

    this.loaderProvider.startLoader();
    const { userName, password } = this.login.value();
    const record = {
      username: userName,
      password,
      device_type: this.proSpecificLib.getPlatformName(),
      device_id: this.proSpecificLib.getDeviceId(),
      device_token: '',
    };
    const settled = await this.signIn.send(
      this.api((api) => api.loginUser(record)),
      'signIn',
      () => this.loaderProvider.stopLoader(),
    );
    if (settled.outcome !== 'success') return;
    const session = settled.reply as UserSessionData;
    this.signedIn = true;
    this.loginUserSession.setUserSessionData(session);
    this.appSession.setAppSession(session);
    this.actionChunks.load();
    void this.rootNav.setRoot(
      'Dashboard',
      {},
      { animated: true, animationBuilder: transition('wp-transition') },
    );
  }

  onFocus(_event?: Event): void {
    this.login.dismissToast();
  }

  onBlur(): void {
    if (this.passwordTextType() === 'text') this.passwordTextType.set('password');
  }

  protected togglePassword(): void {
    this.passwordTextType.update((t) => (t === 'password' ? 'text' : 'password'));
    this.passwordInput?.nativeElement.focus();
  }
}
