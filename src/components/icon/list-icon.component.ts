import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { IconWindow } from './add-icons';

const SVG_PREFIX = 'data:image/svg+xml;utf8,';
/** The side of the bitmap a drawing is painted into: sharp up to about 32 px at 3×. */
const RASTER_PX = 96;
/** Names whose drawing has its rule in the icons' stylesheet (or has none to draw). */
const styled = new Set<string>();
let sheet: CSSStyleSheet | null | undefined;

/**
 * Gives the icons named `name` their drawing as a mask, once per name, through a rule of the
 * icons' own stylesheet: an address in each icon's style would be parsed again for every icon.
 * The icon element styles its outline drawings from its own stylesheet (no fill, a 32-unit
 * stroke); an image has none, so those styles are written into the drawing. Where the browser
 * can paint off screen, the drawing is then painted once into a bitmap that replaces it: a
 * vector mask is drawn anew on every paint of every icon, a bitmap is only copied.
 */
export function styleDrawing(name: string): void {
  if (styled.has(name)) return;
  styled.add(name);
  const svg = maskDrawing(name);
  if (!svg || !/^[\w-]+$/.test(name)) return;
  if (sheet === undefined) {
    const style = document.createElement('style');
    document.head.append(style);
    sheet = style.sheet;
  }
  if (!sheet) return;
  const rules = sheet.cssRules;
  const at = sheet.insertRule(
    `list-icon[name="${name}"] { --drawing: url("${svg}"); }`,
    rules.length,
  );
  const rule = rules[at] as CSSStyleRule;
  if (typeof OffscreenCanvas !== 'undefined')
    void rasterised(svg).then(
      (bitmap) => bitmap && rule.style.setProperty('--drawing', `url("${bitmap}")`),
    );
}

function maskDrawing(name: string): string | undefined {
  const drawing = (globalThis as IconWindow).Ionicons?.map?.get(name);
  if (!drawing?.startsWith(SVG_PREFIX)) return drawing;
  const doc = new DOMParser().parseFromString(drawing.slice(SVG_PREFIX.length), 'image/svg+xml');
  const svg = doc.documentElement;
  svg.setAttribute('fill', 'black');
  svg.setAttribute('stroke', 'black');
  for (const el of svg.querySelectorAll('.ionicon-fill-none')) el.setAttribute('fill', 'none');
  for (const el of svg.querySelectorAll('.ionicon-stroke-width'))
    el.setAttribute('stroke-width', '32');
  return 'data:image/svg+xml,' + encodeURIComponent(new XMLSerializer().serializeToString(svg));
}

/** The drawing painted into a square bitmap, as a data address; undefined where that fails. */
async function rasterised(svg: string): Promise<string | undefined> {
  try {
    const image = new Image(RASTER_PX, RASTER_PX);
    image.src = svg;
    await image.decode();
    const canvas = new OffscreenCanvas(RASTER_PX, RASTER_PX);
    canvas.getContext('2d')!.drawImage(image, 0, 0, RASTER_PX, RASTER_PX);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return await new Promise<string>((done, failed) => {
      const reader = new FileReader();
      reader.onload = () => done(reader.result as string);
      reader.onerror = () => failed(reader.error);
      reader.readAsDataURL(blob);
    });
  } catch {
    return undefined;
  }
}

/**
 * An icon drawn without the icon element: the registered drawing painted through a mask in
 * the current text colour, sized like `<ion-icon>` (1em square, padding and border outside
 * it). It has no shadow tree, parses no markup per icon and needs no render of its own after
 * a change, so the rows of long lists, drawn anew while the list scrolls, stay cheap; and the
 * sign-in page, which draws its one icon with it, loads none of the icon element's code. The
 * name is reflected as the `name` attribute.
 */
@Component({
  selector: 'list-icon',
  template: '',
  host: { 'aria-hidden': 'true', '[attr.name]': 'styledName()' },
  styles: `
    :host {
      display: inline-block;
      box-sizing: content-box !important;
      width: 1em;
      height: 1em;
      contain: layout style;
    }
    :host::before {
      content: '';
      display: block;
      width: 100%;
      height: 100%;
      background-color: currentColor;
      -webkit-mask: var(--drawing) center / contain no-repeat;
      mask: var(--drawing) center / contain no-repeat;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListIcon {
  /** The registered name of the drawing. */
  readonly name = input.required<string>();
  /** The name, once its drawing has its rule. */
  protected readonly styledName = computed(() => {
    const name = this.name();
    styleDrawing(name);
    return name;
  });
}
