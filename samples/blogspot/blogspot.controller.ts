/*
 * Loads the posts for the list when started and opens a chosen one outside the app. Without
 * configuration it keeps the service's message and requests nothing.
 */
import type { ExternalAppsService } from '../common/external-apps.service';
import type { BloggerPost, BlogspotService } from './blogspot.service';

export interface BlogspotListPorts {
  blogspotService: BlogspotService;
  externalApps: ExternalAppsService;
}

export class BlogspotListController {
  entries: BloggerPost[] = [];
  readonly notConfigured: string | null;

  constructor(private readonly ports: BlogspotListPorts) {
    this.notConfigured = ports.blogspotService.notConfigured;
  }

  async start(): Promise<void> {
    // getPosts would throw here, and the catch below would hide it.
    if (this.notConfigured) return;
    try {
      this.entries = await this.ports.blogspotService.getPosts();
    } catch {
      // a failed load leaves the list empty
    }
  }

  openPost(post: BloggerPost): void {
    this.ports.externalApps.openExternalUrl(post.url);
  }
}
