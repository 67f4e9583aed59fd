import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from './app.component';

describe('AppComponent', () => {
  it('holds one navigation stack', async () => {
    TestBed.configureTestingModule({ imports: [AppComponent], providers: [provideIonicAngular({ mode: 'ios' })] });
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('ion-nav').length).toBe(1);
  });
});
