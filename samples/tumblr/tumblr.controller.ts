/*
 * Loads the microblog posts on start and hands the list to the page; without settings it sends no
 * request and exposes the service's message instead. Dates and links pass through it.
 */
import type { ExternalAppsService } from '../common/external-apps.service';
import { tumblrDate, type TumblrPost, type TumblrService } from './tumblr.service';

export interface TumblrListPorts {
  tumblrService: TumblrService;
  externalApps: ExternalAppsService;
}

export class TumblrListController {
  entries: TumblrPost[] = [];
  readonly notConfigured: string | null;

  constructor(private readonly ports: TumblrListPorts) {
    this.notConfigured = ports.tumblrService.notConfigured;
  }

  async start(): Promise<void> {
    // getPosts would throw without settings, and the catch below would hide that.
    if (this.notConfigured) return;
    try {
      this.entries = await this.ports.tumblrService.getPosts();
    } catch {
      // a failed load leaves the list empty
    }
  }

  getDate(date: string): Date | null {
    return tumblrDate(date);
  }

  openLink(url: string): void {
    this.ports.externalApps.openExternalUrl(url);
  }
}
