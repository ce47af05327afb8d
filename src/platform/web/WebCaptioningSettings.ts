import './systemCaptioning.css';
import { KEY } from '../../core/keys';
import { pageStorage } from './LocalStorageStore';
import type { CaptioningSettings } from '../CaptioningSettings';
import { mapDomKey } from './keyMap';

const ENABLED_KEY = 'platform:captionsEnabled';
// Enter, or left and right as on a switch, turn captions on or off.
const TOGGLE_KEYS = new Set<number>([KEY.ENTER, KEY.CENTER, KEY.LEFT, KEY.RIGHT]);

const TEXTS = {
  en: {
    title: 'Captions',
    show: 'Show captions',
    on: 'On',
    off: 'Off',
    hint: 'OK changes · Back returns',
  },
  ar: {
    title: 'الترجمة والشرح',
    show: 'إظهار الترجمة',
    on: 'تشغيل',
    off: 'إيقاف',
    hint: 'موافق للتغيير · رجوع للعودة',
  },
};

/**
 * The captioning settings of the web platform: a small system panel over the
 * app with one switch, kept across runs. It takes the remote while it is up
 * (Enter or left/right flip the switch, Back leaves) and then answers whether
 * captions are enabled.
 */
export class WebCaptioningSettings implements CaptioningSettings {
  readonly enabledValue = true;
  private panel: HTMLElement | null = null;
  /** Told each time the panel closes. */
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly storage: Storage | null = pageStorage(),
    private readonly locale: () => string = () => navigator.language || 'en',
  ) {}

  /** Captions are on; a storage that cannot be read or kept reads as off, and stays so. */
  private get enabled(): boolean {
    try {
      return this.storage?.getItem(ENABLED_KEY) === 'true';
    } catch {
      return false;
    }
  }

  read(): Promise<unknown> {
    return Promise.resolve(this.enabled);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(): Promise<unknown> {
    if (this.panel) return Promise.reject(new Error('The captioning settings are already open'));
    const texts = this.locale().slice(0, 2) === 'ar' ? TEXTS.ar : TEXTS.en;
    const panel = document.createElement('div');
    panel.className = 'system-captioning';
    panel.dir = texts === TEXTS.ar ? 'rtl' : 'ltr';
    panel.setAttribute('role', 'dialog');
    // Drawn at the same scale as the app it covers.
    panel.style.setProperty(
      'zoom',
      document.getElementById('root')?.style.getPropertyValue('zoom') || '1',
    );
    panel.innerHTML =
      '<div class="system-captioning__box"><div class="system-captioning__title"></div>' +
      '<div class="system-captioning__row"><span class="system-captioning__label"></span>' +
      '<span class="system-captioning__value"></span></div><div class="system-captioning__hint"></div></div>';
    const text = (selector: string, value: string) => {
      const element = panel.querySelector(selector);
      if (element) element.textContent = value;
    };
    const show = () => text('.system-captioning__value', this.enabled ? texts.on : texts.off);
    text('.system-captioning__title', texts.title);
    text('.system-captioning__label', texts.show);
    text('.system-captioning__hint', texts.hint);
    show();
    document.body.appendChild(panel);
    this.panel = panel;

    return new Promise((resolve) => {
      const onKey = (event: KeyboardEvent) => {
        // The system screen is in front: the app sees none of these keys.
        event.preventDefault();
        event.stopImmediatePropagation();
        const input = mapDomKey(event);
        if (input?.kind === 'back') {
          window.removeEventListener('keydown', onKey, true);
          panel.remove();
          this.panel = null;
          resolve(this.enabled);
          for (const listener of [...this.listeners]) listener();
        } else if (input && TOGGLE_KEYS.has(input.event.keyCode)) {
          try {
            this.storage?.setItem(ENABLED_KEY, String(!this.enabled));
          } catch {
            // A full storage keeps the switch as it was; the panel shows what is kept.
          }
          show();
        }
      };
      window.addEventListener('keydown', onKey, true);
    });
  }
}
