import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Placeholder root page until sign-in and dashboard are in place. */
@Component({
  selector: 'page-start',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header><ion-toolbar><ion-title>Sales</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p class="start-text">Starting…</p></ion-content>`,
})
export class StartPage {}
