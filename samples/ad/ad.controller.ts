import type { AdService } from './ad.service';

export interface AdPorts {
  adService: AdService;
}

/** The banner lives exactly as long as the screen's view. */
export class AdController {
  isPluginLoaded = false;
  readonly notConfigured: string | null;

  constructor(private readonly ports: AdPorts) {
    this.notConfigured = ports.adService.notConfigured;
  }

  start(): void {
    this.isPluginLoaded = this.ports.adService.isPluginLoaded();
    // The plugin draws the banner itself; its failures are its own and never break the screen.
    void this.ports.adService.showBanner().catch((error: unknown) => console.warn(error));
  }

  dispose(): void {
    void this.ports.adService.hideBanner().catch((error: unknown) => console.warn(error));
  }
}
