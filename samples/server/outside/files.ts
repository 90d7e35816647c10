/*
 * Serves three seeded JSON files and the pictures they refer to. The seed items hold bare picture
 * names; when a file is requested, withAddresses() turns those names into full addresses on the
 * host that was asked. The picture route takes the name back out of such an address and draws an
 * SVG tile from PICTURES. The name is thus the link between the two tables and the two routes, and
 * an unknown file or picture is a 404.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** One product of a catalogue file, or one dish of the menu; `pictures` name pictures of this stand-in. */
export interface CatalogueFileItem {
  /**
   * Unique within one file only: 1 is in all three files, with a different item each time. The
   * numbers have gaps, so an id is not a position.
   */
  id: number;
  title: string;
  price: number;
  currency: string;
  pictures: string[];
  body: string;
}

interface Picture {
  /** Background colour. */
  colour: string;
  label: string;
}

/**
 * The key is the picture name that items use, and the file name before .svg. Items type their
 * pictures as plain strings, so the compiler does not catch a name that has no entry here; its
 * address would answer 404.
 */
const PICTURES: Record<string, Picture> = {
  'op-lung': { colour: '#4a90d9', label: 'Case' },
  'cap-sac': { colour: '#7b8794', label: 'USB-C' },
  'cu-sac': { colour: '#f5a623', label: '20W' },
  'tai-nghe': { colour: '#9013fe', label: 'Audio' },
  'tai-nghe-2': { colour: '#bd10e0', label: 'Audio 2' },
  'pin-du-phong': { colour: '#417505', label: '10000mAh' },
  'mieng-dan': { colour: '#7ed3e0', label: 'Glass' },
  'ban-phim': { colour: '#50e3c2', label: 'Keyboard' },
  laptop: { colour: '#4a4a4a', label: 'Laptop' },
  'laptop-2': { colour: '#6b6b6b', label: 'Laptop 2' },
  chuot: { colour: '#b8e986', label: 'Mouse' },
  'man-hinh': { colour: '#0076ff', label: 'Monitor' },
  ssd: { colour: '#d0021b', label: 'SSD' },
  've-sinh': { colour: '#2e9c8f', label: 'Cleaning' },
  pho: { colour: '#c97b2a', label: 'Pho' },
  'banh-mi': { colour: '#e8a33d', label: 'Banh mi' },
  'com-tam': { colour: '#a35d1f', label: 'Com tam' },
  'goi-cuon': { colour: '#7ba23f', label: 'Goi cuon' },
  'bun-cha': { colour: '#8b572a', label: 'Bun cha' },
  'ca-phe': { colour: '#5d3a1a', label: 'Ca phe' },
};

const item = (id: number, title: string, price: number, currency: string, pictures: string[], body: string): CatalogueFileItem => ({
  id,
  title,
  price,
  currency,
  pictures,
  body,
});

/** The three files: ids are numbers, prices carry cents; each file has one currency and every item a picture. */
const FILES = {
  'catalogue/products.json': [
    item(1, 'Ốp lưng silicon iPhone 15', 12.5, '$', ['op-lung'], 'Ốp silicon mềm, chống sốc bốn góc, nhiều màu.'),
    item(2, 'Cáp sạc USB-C 1m', 8.99, '$', ['cap-sac'], 'Cáp bọc dù, sạc nhanh 60W, truyền dữ liệu 480Mbps.'),
    item(3, 'Củ sạc nhanh 20W', 19.9, '$', ['cu-sac'], 'Củ sạc PD 20W cho điện thoại và máy tính bảng.'),
    item(7, 'Tai nghe Bluetooth', 45, '$', ['tai-nghe', 'tai-nghe-2'], 'Tai nghe không dây, chống ồn, pin 24 giờ kèm hộp sạc.'),
    item(12, 'Pin sạc dự phòng 10000mAh', 29.95, '$', ['pin-du-phong'], 'Hai cổng ra, sạc nhanh 22.5W, màn hình báo pin.'),
    item(15, 'Miếng dán cường lực', 4.5, '$', ['mieng-dan'], 'Kính cường lực 9H, dán kèm khung căn chỉnh.'),
  ],
  'catalogue/products-extended.json': [
    item(1, 'Bàn phím cơ không dây', 59.99, '$', ['ban-phim'], 'Switch đỏ, kết nối Bluetooth và 2.4GHz, đèn nền trắng.'),
    item(2, 'Laptop văn phòng 14 inch', 1234.5, '$', ['laptop', 'laptop-2'], 'Core i5, RAM 16GB, SSD 512GB, màn hình Full HD chống chói.'),
    item(4, 'Chuột không dây', 15, '$', ['chuot'], 'Chuột im lặng, pin AA dùng 12 tháng.'),
    item(7, 'Màn hình 24 inch Full HD', 139, '$', ['man-hinh'], 'Tấm nền IPS, 75Hz, cổng HDMI và VGA.'),
    item(9, 'Ổ cứng SSD 1TB', 89.9, '$', ['ssd'], 'SSD NVMe PCIe 4.0, đọc 5000MB/s.'),
    item(11, 'Bộ vệ sinh máy tính', 6.75, '$', ['ve-sinh'], 'Bình xịt, khăn sợi nhỏ và cọ quét bụi bàn phím.'),
  ],
  'restaurant/menu.json': [
    item(1, 'Phở bò tái', 6.5, '$', ['pho'], 'Bánh phở tươi, bò tái, nước dùng hầm xương mười hai giờ.'),
    item(2, 'Bánh mì thịt nướng', 3.25, '$', ['banh-mi'], 'Bánh mì giòn, thịt nướng than, đồ chua và rau thơm.'),
    item(3, 'Cơm tấm sườn bì chả', 5.75, '$', ['com-tam'], 'Sườn cốt lết nướng, bì, chả trứng và nước mắm chua ngọt.'),
    item(5, 'Gỏi cuốn tôm thịt', 4, '$', ['goi-cuon'], 'Hai cuốn tôm, thịt luộc, bún và rau sống, chấm tương đậu.'),
    item(8, 'Bún chả Hà Nội', 6, '$', ['bun-cha'], 'Chả viên và chả miếng nướng, bún rối, nước chấm đu đủ.'),
    item(10, 'Cà phê sữa đá', 2.2, '$', ['ca-phe'], 'Cà phê phin Robusta với sữa đặc và đá.'),
  ],
} satisfies Record<string, CatalogueFileItem[]>;

/**
 * The satisfies check on FILES keeps its literal keys, so this is a union of the three file names,
 * not string.
 */
export type CatalogueFileName = keyof typeof FILES;

/**
 * One pass over the text, so the ampersands it writes are not escaped again: "A&B" becomes
 * "A&#38;B".
 */
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The stand-in's store: the three files, with picture names, and the pictures themselves. */
export function createFilesStore() {
  return {
    // Object.hasOwn() does not narrow the type of name, hence the cast. The array returned is the
    // seed itself, so a caller has to copy an item before changing it.
    file: (name: string): CatalogueFileItem[] | null => (Object.hasOwn(FILES, name) ? FILES[name as CatalogueFileName] : null),
    /** A picture as an SVG drawing: a coloured tile with its label. */
    picture(name: string): string | null {
      // Keeps inherited members out: without it "toString" would find a function, whose undefined
      // label makes escapeXml() throw where a 404 is wanted.
      if (!Object.hasOwn(PICTURES, name)) return null;
      const { colour, label } = PICTURES[name];
      return [
        '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">',
        `<rect width="480" height="320" fill="${colour}"/>`,
        `<text x="240" y="172" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">${escapeXml(label)}</text>`,
        '</svg>',
      ].join('');
    },
  };
}

export type FilesStore = ReturnType<typeof createFilesStore>;

const PICTURE_PATH = '/outside/files/pictures/';

/** Pictures are named by full addresses on the host that was asked, as a real file server writes them. */
function withAddresses(request: FastifyRequest, items: CatalogueFileItem[]): CatalogueFileItem[] {
  const base = `${request.protocol}://${request.host}${PICTURE_PATH}`;
  // Makes new objects, as the seeds must keep bare names; if they were changed in place, a second
  // request would prefix the address again. Here "cap-sac" becomes the asked host followed by
  // /outside/files/pictures/cap-sac.svg.
  return items.map((entry) => ({ ...entry, pictures: entry.pictures.map((name) => `${base}${name}.svg`) }));
}

/** The file host under /outside/files: the two catalogues and the menu as `{ result }`, and their pictures. */
export function registerFilesRoutes(app: FastifyInstance, store: FilesStore): void {
  // Two path segments make one key of FILES, such as "restaurant" and "menu.json". Addresses under
  // pictures/ also have this shape, but the router prefers a fixed segment to a parameter, so they
  // reach the route below whatever the order of registration.
  app.get('/outside/files/:folder/:name', async (request, reply) => {
    const { folder, name } = request.params as { folder: string; name: string };
    const items = store.file(`${folder}/${name}`);
    if (!items) return reply.code(404).send({ error: 'Not found' });
    return reply.header('Cache-Control', 'no-cache').send({ result: withAddresses(request, items) });
  });

  app.get(`${PICTURE_PATH}:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    const drawing = file.endsWith('.svg') ? store.picture(file.slice(0, -'.svg'.length)) : null;
    if (!drawing) return reply.code(404).send({ error: 'Not found' });
    // The drawings are constant, so they may be kept for an hour, while the JSON above has to be
    // revalidated before reuse.
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(drawing);
  });
}
