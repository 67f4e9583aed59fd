import {
  ApplicationRef,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  NgZone,
  inject,
} from '@angular/core';
import { AngularFrameworkDelegate } from '@ionic/angular/angular-delegate';
import { ConfigToken } from '@ionic/angular/config';
import { defineCustomElement, type IonNav } from '@ionic/core/components/ion-nav.js';

defineCustomElement();

/** The methods of Ionic's nav element that the root stack calls. */
type NavElement = IonNav & { delegate?: unknown };

/**
 * The root navigation stack: Ionic's nav element, whose pages Ionic's Angular view delegate
 * creates. Ionic's Angular wrapper of the element, and its delegate's provider, come through
 * the package's barrel, and with it every other wrapper and the forms package, which would
 * then load with the first page.
 */
@Component({
  selector: 'ion-nav',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Nav {
  private readonly el = inject<ElementRef<NavElement>>(ElementRef).nativeElement;

  constructor() {
    // The delegate attaches pages as root views; a tick never descends through the nav.
    inject(ChangeDetectorRef).detach();
    // What Ionic's delegate provider makes for its own nav wrapper.
    this.el.delegate = new AngularFrameworkDelegate(
      inject(EnvironmentInjector),
      inject(Injector),
      inject(ApplicationRef),
      inject(NgZone),
      undefined,
      inject(ConfigToken).useSetInputAPI ?? false,
    );
  }

  setRoot: NavElement['setRoot'] = (...args) => this.el.setRoot(...args);
  push: NavElement['push'] = (...args) => this.el.push(...args);
  pop: NavElement['pop'] = (...args) => this.el.pop(...args);
  canGoBack: NavElement['canGoBack'] = (...args) => this.el.canGoBack(...args);
  getPrevious: NavElement['getPrevious'] = (...args) => this.el.getPrevious(...args);
  getByIndex: NavElement['getByIndex'] = (...args) => this.el.getByIndex(...args);
  removeIndex: NavElement['removeIndex'] = (...args) => this.el.removeIndex(...args);

  /** Calls `listener` as each push, pop or new root begins; returns what stops it. */
  onWillChange(listener: () => void): () => void {
    const handler = () => listener();
    this.el.addEventListener('ionNavWillChange', handler);
    return () => this.el.removeEventListener('ionNavWillChange', handler);
  }
}
