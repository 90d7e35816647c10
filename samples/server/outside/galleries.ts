/*
 * Builds a fixed set of picture galleries in memory and serves it as one JSON document. The store
 * factory assembles the records once, when it is called, and the route wraps what the store
 * returns in an object under `result`. The records hold addresses of pictures, not the pictures
 * themselves, so a client fetches those in separate requests.
 */
import type { FastifyInstance } from 'fastify';

export interface GalleryPictureRecord {
  src: string;
  thumb: string;
  title: string;
}

export interface GalleryRecord {
  id: number;
  title: string;
  description: string;
  cover: string;
  pictures: GalleryPictureRecord[];
}

/**
 * The same path stands in PICTURE_HOSTS of media.ts, which registers the handler that answers
 * these addresses, so change both together.
 */
const PICTURES = '/outside/galleries/pictures';

/**
 * One gallery and file name give both addresses: 'workshop' and 'bench-row' become
 * workshop/bench-row.jpg and workshop/thumbs/bench-row.jpg under PICTURES.
 */
const picture = (gallery: string, name: string, title: string): GalleryPictureRecord => ({
  src: `${PICTURES}/${gallery}/${name}.jpg`,
  thumb: `${PICTURES}/${gallery}/thumbs/${name}.jpg`,
  title,
});

export function createGalleriesStore() {
  // Held in a variable because the first gallery takes its cover from it by index: workshop[1] is
  // the bench-row picture, so reordering the entries changes the cover.
  const workshop = [
    picture('workshop', 'front-desk', 'The front desk'),
    picture('workshop', 'bench-row', 'Eight benches'),
    picture('workshop', 'parts-wall', 'The parts wall'),
    picture('workshop', 'microscope', 'Microscope station'),
    picture('workshop', 'front-desk', 'The front desk'),
    picture('workshop', 'test-rack', 'The test rack'),
    picture('workshop', 'loading-bay', 'Loading bay'),
  ];
  const result: GalleryRecord[] = [
    { id: 1, title: 'Inside the workshop', description: 'A walk round the benches', cover: workshop[1].src, pictures: workshop },
    {
      id: 2,
      title: 'Before and after',
      description: 'Repairs we are proud of',
      cover: `${PICTURES}/repairs/laptop-after.jpg`,
      pictures: [
        picture('repairs', 'phone-before', 'A shattered screen'),
        picture('repairs', 'phone-after', 'Good as new'),
        picture('repairs', 'laptop-before', 'A dusty fan'),
        picture('repairs', 'laptop-after', 'Clean and quiet'),
      ],
    },
    {
      id: 3,
      title: 'Team day in Vũng Tàu',
      description: 'Our yearly day out',
      cover: `${PICTURES}/team/beach.jpg`,
      pictures: [picture('team', 'beach', 'On the beach'), picture('team', 'lunch', 'Seafood lunch'), picture('team', 'lighthouse', 'The lighthouse')],
    },
  ];
  return { result: (): GalleryRecord[] => result };
}

export type GalleriesStore = ReturnType<typeof createGalleriesStore>;

export function registerGalleriesRoutes(app: FastifyInstance, store: GalleriesStore): void {
  app.get('/outside/galleries/galleries.json', async () => ({ result: store.result() }));
}
