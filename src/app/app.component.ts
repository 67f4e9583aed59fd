import { AfterViewInit, Component, ViewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';

/** Root screen: one navigation stack holding every page. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #nav></ion-nav></ion-app>`,
})
export class AppComponent implements AfterViewInit {
  @ViewChild('nav', { static: true }) nav!: IonNav;

  async ngAfterViewInit(): Promise<void> {
    const { StartPage } = await import('./start.page');
    await this.nav.setRoot(StartPage);
  }
}
