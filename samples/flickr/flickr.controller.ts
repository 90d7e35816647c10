/*
 * Feeds the photo grid and the single photo screen, which pass the chosen photo through the Flickr
 * service instead of the route. The list stores the photo and then navigates; the item controller
 * reads it once, when constructed, and asks for its details in start(). Failed requests are
 * swallowed and leave the fields as they were.
 */
import type { RouterPort } from '../../scripts/common/router/router-port';
import type { ExternalAppsService } from '../common/external-apps.service';
import { rowsOf } from '../common/rows';
import { flickrDate, type FlickrPhoto, type FlickrPhotoInfo, type FlickrService } from './flickr.service';

export interface FlickrListPorts {
  flickrService: FlickrService;
  router: RouterPort;
}

export class FlickrListController {
  entries: FlickrPhoto[][] = [];
  readonly notConfigured: string | null;

  constructor(private readonly ports: FlickrListPorts) {
    this.notConfigured = ports.flickrService.notConfigured;
  }

  async start(): Promise<void> {
    if (this.notConfigured) return;
    try {
      this.entries = rowsOf(await this.ports.flickrService.getPhotos(), 3);
    } catch {
      // a failed load leaves the grid empty
    }
  }

  /**
   * "1715934000" is read as seconds, "2024-05-12 09:14:33" as local time; unreadable text gives
   * null.
   */
  getDate(date: string): Date | null {
    return flickrDate(date);
  }

  navigate(photo: FlickrPhoto): void {
    // Must come before go(): the route carries no id, and the item controller reads the photo in
    // its constructor.
    this.ports.flickrService.setCurrentPhoto(photo);
    this.ports.router.go('app.flickr-item');
  }
}

export interface FlickrItemPorts {
  flickrService: FlickrService;
  externalApps: ExternalAppsService;
}

/** The photo chosen last, with its details once they came; without a chosen photo it asks nothing. */
export class FlickrItemController {
  readonly photo: FlickrPhoto | null;
  info: FlickrPhotoInfo | null = null;

  constructor(private readonly ports: FlickrItemPorts) {
    this.photo = ports.flickrService.getCurrentPhoto();
  }

  async start(): Promise<void> {
    if (!this.photo) return;
    try {
      this.info = await this.ports.flickrService.getPhotoInfo(this.photo.id);
    } catch {
      // a failed request leaves the details out
    }
  }

  getDate(date: string | undefined): Date | null {
    return flickrDate(date);
  }

  openLink(url: string): void {
    this.ports.externalApps.openExternalUrl(url);
  }
}
