import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

defineCustomElement();

/**
 * An icon of the set, by the name `addIcons` registered it under: Ionic's own copy of the icon
 * element, which runs on the runtime its buttons and pages load anyway. The icon package's
 * Angular wrapper would bring a second copy of the element and of that runtime with the first
 * page.
 */
@Component({
  selector: 'ion-icon',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Icon {
  private readonly el =
    inject<ElementRef<HTMLElement & { name?: string }>>(ElementRef).nativeElement;

  /** The registered name of the drawing. */
  @Input()
  set name(name: string | undefined) {
    this.el.name = name;
  }
  get name(): string | undefined {
    return this.el.name;
  }
}
