// The blank reference app of the benchmark: the screen framework's blank starter (one routed
// page with a header and a content, Ionic's Angular set-up and its core styles), written into
// a folder of its own that uses this project's node_modules, so that it runs the same Angular
// and Ionic versions, and built for production like the app. Answers the folder of its build.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const FILES = {
  'package.json': JSON.stringify({ name: 'blank', private: true, version: '0.0.0' }),
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      strict: true,
      skipLibCheck: true,
      isolatedModules: true,
      experimentalDecorators: true,
      importHelpers: true,
      target: 'ES2022',
      module: 'preserve',
      lib: ['ES2022', 'dom'],
    },
    files: ['src/main.ts'],
  }),
  'angular.json': JSON.stringify({
    version: 1,
    projects: {
      blank: {
        projectType: 'application',
        root: '',
        sourceRoot: 'src',
        architect: {
          build: {
            builder: '@angular/build:application',
            options: {
              browser: 'src/main.ts',
              tsConfig: 'tsconfig.json',
              index: 'src/index.html',
              styles: ['src/global.css'],
              outputPath: { base: 'www', browser: '' },
              outputHashing: 'all',
            },
          },
        },
      },
    },
  }),
  'src/index.html': `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8" />
  <title>Blank</title>
  <base href="/" />
  <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
  <meta name="color-scheme" content="light dark" />
</head>
<body>
  <app-root></app-root>
</body>
</html>
`,
  'src/global.css': [
    'core',
    'normalize',
    'structure',
    'typography',
    'padding',
    'float-elements',
    'text-alignment',
    'text-transformation',
    'flex-utils',
    'display',
    'palettes/dark.system',
  ]
    .map((name) => `@import '@ionic/angular/css/${name}.css';`)
    .join('\n'),
  'src/main.ts': `import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import {
  IonApp,
  IonRouterOutlet,
  IonicRouteStrategy,
  provideIonicAngular,
} from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
class AppComponent {}

bootstrapApplication(AppComponent, {
  providers: [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'ios' }),
    provideRouter(
      [
        { path: 'home', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
        { path: '', redirectTo: 'home', pathMatch: 'full' },
      ],
      withPreloading(PreloadAllModules),
    ),
  ],
}).catch((err) => console.error(err));
`,
  'src/home.page.ts': `import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: \`
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Blank</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar><ion-title size="large">Blank</ion-title></ion-toolbar>
      </ion-header>
      <div id="container">
        <strong>Ready to create an app?</strong>
        <p>Start with the UI components.</p>
      </div>
    </ion-content>
  \`,
})
export class HomePage {}
`,
};

/** Writes the blank app under `dir` (a fresh folder) and builds it; answers its build folder. */
export function buildBlankApp(root, dir) {
  // Start from nothing: a `www/index.html` left by an earlier run would satisfy the check at the
  // end, and symlinkSync throws when the link already exists. Removal takes away the old link
  // itself, not the node_modules it points to, and `force` accepts a folder that does not exist
  // yet.
  rmSync(dir, { recursive: true, force: true });
  for (const [name, text] of Object.entries(FILES)) {
    // For 'package.json' this recreates `dir` itself, for 'src/main.ts' it makes `dir/src`;
    // `recursive` lets later files find their folder already there.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  // The package.json declares no dependencies, so packages and the Ionic stylesheets resolve
  // through this link. Pass an absolute `root`: a relative link target would be read from inside
  // `dir`.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Running in `dir` makes the CLI read the angular.json written above. Normal output is dropped
  // while errors still reach the console, and with stdin closed and analytics off the build cannot
  // wait for an answer.
  const r = spawnSync(join(root, 'node_modules/.bin/ng'), ['build'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  const www = join(dir, 'www');
  // `status` is null when the command could not start or was killed by a signal, so comparing with
  // 0 covers those cases too.
  if (r.status !== 0 || !existsSync(join(www, 'index.html')))
    throw new Error('the blank reference app did not build');
  return www;
}
