/*
 * Fills the catalogue of two stores from fixed tables: makers with models and priced repairs,
 * customer groups, ticket options, device serials, products with stock, and services. Most of the
 * variety comes from a row's position in its table, so moving a row changes the prices, centres or
 * stock derived from it. addMaker notes each model's id in a shared map, which the serial steps
 * read to link a device to its model, so the makers must come first. Tickets, invoices and
 * customers are read from the database and have to be there already. Random draws are used just
 * for serials, purchase dates and stock of the phone store.
 */
import type { Db } from '../db';
import { DAY_MS } from '../format';
import { stripDiacritics } from '../search';

/** Names are unique per store (makers, group codes) or per maker (models), case and marks aside. */
export const nameKey = (name: string): string => stripDiacritics(name.trim()).toLocaleLowerCase('vi').replace(/\s+/g, ' ');

/**
 * A family selects a price list in WORK. A model whose family has no list there, such as 'laptop'
 * or 'tv', is still stored, but gets no repairs.
 */
type Family = 'phone' | 'tablet' | 'laptop' | 'tv' | 'fridge' | 'aircon' | 'washer' | 'car';

// Each maker: its name, the family of most of its devices, the warranty months and its models.
const MAKERS: ReadonlyArray<readonly [string, Family, number, readonly string[]]> = [
  ['Apple', 'phone', 12, ['iPhone 11', 'iPhone 12', 'iPhone 13 Pro', 'iPhone 14 Pro Max', 'iPhone 15', 'iPad Air 5', 'MacBook Air M2', 'iPhone 13', 'iPhone 14', 'iPhone 15 Pro Max']],
  ['Samsung', 'phone', 12, ['Galaxy A54', 'Galaxy S23 Ultra', 'Galaxy Z Flip5', 'Galaxy A34', 'Galaxy Tab S9', 'Galaxy M54', 'Galaxy S24', 'Galaxy S24 Ultra', 'Galaxy A15', 'Galaxy A35']],
  ['Oppo', 'phone', 12, ['Reno8 T', 'A78', 'Find N3 Flip', 'Reno10 5G', 'A58', 'Reno11 F', 'A18', 'Find X5']],
  ['Xiaomi', 'phone', 18, ['Redmi Note 13 Pro', 'Redmi 13C', 'Xiaomi 13T', 'Poco X6', 'Redmi Pad SE', 'Redmi Note 12', 'Xiaomi 14', 'Redmi A3']],
  ['Vivo', 'phone', 12, ['Y36', 'V29e', 'Y17s', 'V27', 'Y03', 'V30']],
  ['Realme', 'phone', 12, ['C55', 'C53', '11 Pro', 'Note 50', 'C67', '12 Pro']],
  ['Nokia', 'phone', 12, ['G22', 'C32', '105 4G', '8210 4G']],
  ['Huawei', 'tablet', 12, ['MatePad 11', 'MatePad SE', 'Nova 11i', 'Watch Fit 3']],
  ['Lenovo', 'tablet', 12, ['Tab M10', 'Tab P12', 'IdeaPad Slim 3', 'ThinkPad E14', 'Legion 5']],
  ['Asus', 'laptop', 24, ['Vivobook 15', 'Zenbook 14 OLED', 'TUF Gaming F15', 'ROG Strix G16']],
  ['Dell', 'laptop', 12, ['Inspiron 15 3520', 'Vostro 3430', 'Latitude 5440', 'XPS 13']],
  ['HP', 'laptop', 12, ['Pavilion 15', 'ProBook 440 G10', 'Victus 15', 'EliteBook 840']],
  ['Acer', 'laptop', 12, ['Aspire 7', 'Swift Go 14', 'Nitro 5', 'Aspire 3']],
  ['LG', 'tv', 24, ['Smart TV 55UR7550', 'OLED C3 65"', 'Tủ lạnh Inverter 394L', 'Máy giặt FV1410S4B']],
  ['Sony', 'tv', 24, ['Bravia 50X75K', 'Bravia XR-65A80L', 'Loa SRS-XB100', 'Tai nghe WH-1000XM5']],
  ['Panasonic', 'fridge', 24, ['Tủ lạnh NR-BV331', 'Tủ lạnh NR-TL351', 'Máy giặt NA-V90FC1', 'Nồi cơm SR-CP108']],
  ['Toshiba', 'fridge', 24, ['Tủ lạnh GR-RT325', 'Tủ lạnh GR-B31VU', 'Máy giặt AW-M905BV', 'Lò vi sóng MW2-MM24']],
  ['Daikin', 'aircon', 12, ['FTKB25WAVMV', 'FTKY35WAVMV', 'FTKZ50VVMV', 'FTF25XAV1V']],
  ['Electrolux', 'washer', 24, ['EWF9024P5WB', 'EWW1024P5WB', 'EUT3500', 'ETB3760K']],
];

/** Models of another family than their maker's; `null`: a device the store does not repair. */
const MODEL_FAMILY: Readonly<Record<string, Family | null>> = {
  'iPad Air 5': 'tablet',
  'MacBook Air M2': 'laptop',
  'Galaxy Tab S9': 'tablet',
  'Redmi Pad SE': 'tablet',
  'Nova 11i': 'phone',
  'Watch Fit 3': null,
  'IdeaPad Slim 3': 'laptop',
  'ThinkPad E14': 'laptop',
  'Legion 5': 'laptop',
};

/**
 * Same shape as MAKERS without the family, because seedCatalogue passes 'car' for each of these
 * rows. The number is the warranty in months that goes into the rule texts.
 */
const GARAGE_MAKERS: ReadonlyArray<readonly [string, number, readonly string[]]> = [
  ['Toyota', 36, ['Vios 2019', 'Vios 2022', 'Corolla Cross', 'Innova 2.0E', 'Fortuner 2.4']],
  ['Honda', 36, ['City RS', 'CR-V L', 'Civic G', 'HR-V']],
  ['Hyundai', 60, ['Accent 1.4AT', 'Grand i10', 'Tucson 2.0', 'Santa Fe']],
  ['Kia', 60, ['Morning', 'Seltos', 'K3', 'Carnival']],
  ['Mazda', 60, ['Mazda3', 'CX-5', 'CX-30', 'BT-50']],
  ['Ford', 36, ['Ranger XLS', 'Everest', 'Territory', 'Transit']],
  ['Mitsubishi', 36, ['Xpander', 'Attrage', 'Outlander', 'Triton']],
  ['VinFast', 120, ['VF 5', 'VF 8', 'Fadil', 'Lux A2.0']],
];

// The repairs each store prices, by family: the name, the fee in VND for an ordinary model, the unit.
// The phone store repairs phones and tablets; its laptops and appliances are only registered for
// warranty, so every repair its price list offers is a phone or tablet repair.
const WORK: Partial<Record<Family, ReadonlyArray<readonly [string, number, string]>>> = {
  phone: [
    ['Thay màn hình', 2500000, 'Cái'], ['Thay pin', 650000, 'Cái'], ['Thay chân sạc', 350000, 'Cái'], ['Sửa mất nguồn', 900000, 'Lần'],
    ['Thay camera sau', 1200000, 'Cái'], ['Ép kính', 800000, 'Lần'], ['Thay loa trong', 300000, 'Cái'], ['Thay vỏ', 700000, 'Bộ'],
    ['Cài đặt phần mềm', 150000, 'Lần'], ['Vệ sinh máy', 100000, 'Lần'],
  ],
  tablet: [
    ['Thay màn hình', 2800000, 'Cái'], ['Thay pin', 900000, 'Cái'], ['Thay chân sạc', 450000, 'Cái'], ['Sửa mất nguồn', 1100000, 'Lần'],
    ['Thay kính cảm ứng', 1500000, 'Cái'], ['Cài đặt phần mềm', 200000, 'Lần'], ['Vệ sinh máy', 150000, 'Lần'],
  ],
  car: [
    ['Thay dầu máy', 650000, 'Lần'], ['Bảo dưỡng cấp 1', 1200000, 'Lần'], ['Thay má phanh trước', 1100000, 'Bộ'], ['Thay lọc gió động cơ', 350000, 'Cái'],
    ['Vệ sinh dàn lạnh', 800000, 'Lần'], ['Cân chỉnh thước lái', 400000, 'Lần'], ['Thay ắc quy', 1900000, 'Cái'], ['Đảo lốp, cân bằng động', 300000, 'Lần'],
  ],
};

/**
 * A repair as the price list names it: the work and the device ("Thay pin iPhone 12", "Thay pin
 * Samsung Galaxy A54"), since every model's repairs are offered side by side in the service lines.
 */
export function taskTitle(work: string, maker: string, model: string): string {
  // The maker is put in front unless the model already starts with it: 'Xiaomi 13T' stays as it is
  // and 'Redmi 13C' becomes 'Xiaomi Redmi 13C'. Apple models stand alone. The comparison is
  // case-sensitive, so a model must spell its maker as MAKERS does to avoid a doubled name.
  const device = maker === 'Apple' || model.startsWith(maker) ? model : `${maker} ${model}`;
  return `${work} ${device}`;
}

/**
 * Shared out by the maker's position modulo 3: Apple (0) and Xiaomi (3) both get the first
 * address. The city is left off here because addMaker appends it.
 */
const SERVICE_CENTRES = ['364 Cộng Hòa, Phường 13, Quận Tân Bình', '120 Lê Văn Sỹ, Phường 11, Quận Phú Nhuận', '45 Nguyễn Thị Minh Khai, Phường Bến Thành, Quận 1'];

/**
 * Code and display name. Both stores receive the same four groups, and the code also passes
 * through nameKey to make the key it is compared by.
 */
const GROUPS: ReadonlyArray<readonly [string, string]> = [['LE', 'Khách lẻ'], ['QUEN', 'Khách quen'], ['DN', 'Khách doanh nghiệp'], ['VIP', 'Khách VIP']];

/**
 * The order carries meaning: seedCatalogue takes the first entry for accessories, the second for
 * parts and the third for extra stock of parts. Stock rows hold the name itself, not an index.
 */
export const WAREHOUSES = ['Kho cửa hàng', 'Kho linh kiện', 'Kho bảo hành'] as const;

/**
 * Position matters: the first eight rows are accessories kept in the shop, and the rest are parts
 * kept in 'Kho linh kiện'. A new accessory put among the first eight pushes the eighth into the
 * parts group, and the description, tint and second stock row of later products shift as well.
 */
const PRODUCTS: ReadonlyArray<readonly [string, string, number, string]> = [
  ['KCL-9H', 'Kính cường lực 9H', 120000, 'Cái'], ['OL-SIL', 'Ốp lưng silicon', 90000, 'Cái'], ['CAP-C1', 'Cáp sạc Type-C 1m', 150000, 'Sợi'],
  ['SAC-20W', 'Củ sạc nhanh 20W', 350000, 'Cái'], ['TN-BT', 'Tai nghe Bluetooth', 650000, 'Bộ'], ['PDP-10K', 'Pin dự phòng 10.000mAh', 450000, 'Cái'],
  ['TNH-64', 'Thẻ nhớ 64GB', 220000, 'Cái'], ['GD-OTO', 'Giá đỡ điện thoại ô tô', 180000, 'Cái'], ['MH-IP11', 'Màn hình iPhone 11', 1900000, 'Cái'],
  ['MH-IP12', 'Màn hình iPhone 12', 2400000, 'Cái'], ['MH-IP13P', 'Màn hình iPhone 13 Pro', 3900000, 'Cái'], ['PIN-IP11', 'Pin iPhone 11', 550000, 'Cái'],
  ['PIN-IP12', 'Pin iPhone 12', 650000, 'Cái'], ['PIN-IP14PM', 'Pin iPhone 14 Pro Max', 950000, 'Cái'], ['MH-A54', 'Màn hình Galaxy A54', 1700000, 'Cái'],
  ['MH-S23U', 'Màn hình Galaxy S23 Ultra', 5600000, 'Cái'], ['PIN-A54', 'Pin Galaxy A54', 480000, 'Cái'], ['CS-TC', 'Cụm chân sạc Type-C', 250000, 'Cái'],
  ['LOA-IP12', 'Loa trong iPhone 12', 280000, 'Cái'], ['CAM-IP13', 'Camera sau iPhone 13', 1500000, 'Cái'], ['VO-IP11', 'Vỏ iPhone 11', 600000, 'Bộ'],
  ['MH-RN13', 'Màn hình Redmi Note 13 Pro', 1300000, 'Cái'], ['PIN-RN13', 'Pin Redmi Note 13 Pro', 420000, 'Cái'], ['MH-RENO8', 'Màn hình Oppo Reno8 T', 1250000, 'Cái'],
  ['BP-VIVO15', 'Bàn phím Vivobook 15', 650000, 'Bộ'], ['PIN-INS15', 'Pin Dell Inspiron 15', 1150000, 'Cái'], ['SSD-512', 'SSD NVMe 512GB', 1100000, 'Cái'],
  ['RAM-8', 'RAM DDR4 8GB 3200', 550000, 'Thanh'], ['KEO-TN', 'Keo tản nhiệt MX-4', 120000, 'Tuýp'], ['SAC-LT65', 'Sạc laptop 65W Type-C', 450000, 'Cái'],
  ['MH-LT156', 'Màn hình laptop 15.6" FHD', 1800000, 'Cái'], ['DN-TV55', 'Bộ đèn nền TV 55"', 1200000, 'Bộ'], ['BO-TV', 'Bo nguồn TV LG', 850000, 'Cái'],
  ['GAS-R32', 'Gas lạnh R32 (kg)', 250000, 'Kg'], ['TU-BLOCK', 'Tụ block máy lạnh 35µF', 180000, 'Cái'], ['QUAT-DL', 'Quạt dàn lạnh tủ lạnh', 320000, 'Cái'],
  ['RON-TL', 'Ron cửa tủ lạnh', 200000, 'Bộ'], ['BOM-MG', 'Bơm xả máy giặt', 350000, 'Cái'], ['CUROA-MG', 'Dây curoa máy giặt', 120000, 'Sợi'],
  ['VAN-MG', 'Van cấp nước máy giặt', 180000, 'Cái'], ['REMOTE-ML', 'Remote máy lạnh đa năng', 90000, 'Cái'], ['CHUOT-KD', 'Chuột không dây', 190000, 'Cái'],
  ['USB-32', 'USB 32GB', 120000, 'Cái'], ['HUB-C', 'Hub Type-C 6 in 1', 550000, 'Cái'], ['DONG-HO', 'Đồng hồ thông minh Band 8', 890000, 'Cái'],
];

const GARAGE_PRODUCTS: ReadonlyArray<readonly [string, string, number]> = [
  ['DAU-5W30', 'Dầu nhớt 5W-30 (4L)', 950000], ['LOC-DAU', 'Lọc dầu Toyota', 180000], ['LOC-GIO', 'Lọc gió động cơ', 250000],
  ['MA-PHANH', 'Má phanh trước', 850000], ['AC-QUY', 'Ắc quy 45Ah', 1700000], ['GAT-MUA', 'Gạt mưa 24"', 220000],
];

/**
 * Flat prices that depend on no device, unlike WORK, whose fees are worked out per model.
 */
const SERVICE_ITEMS = [
  ['Vệ sinh máy', 100000], ['Cài đặt phần mềm', 150000], ['Sao lưu dữ liệu', 200000], ['Dán màn hình', 80000], ['Kiểm tra tổng quát', 50000],
  ['Cứu dữ liệu điện thoại', 800000], ['Dán keo chống nước', 120000], ['Giao nhận máy tận nơi', 50000], ['Bảo hành mở rộng 6 tháng', 300000],
  ['Chuyển danh bạ, dữ liệu sang máy mới', 150000], ['Dán skin mặt lưng', 150000], ['Kiểm tra máy cũ trước khi mua', 100000],
] as const;

const GARAGE_SERVICES = [['Rửa xe', 60000], ['Hút bụi nội thất', 100000], ['Phủ ceramic', 4500000], ['Kiểm tra xe trước chuyến đi', 150000]] as const;

/**
 * Handed out in turn by position, so the seventh product gets the first tint again.
 */
const TINTS = ['70,130,200', '200,90,80', '90,170,110', '180,140,60', '130,90,180', '60,160,170'];

export interface CatalogueSeedOptions {
  /**
   * Reference time in milliseconds; purchase dates are counted back from it in whole days, so a
   * fixed value gives the same dates on each run.
   */
  now: number;
  /** The phone-repair store and the garage. */
  storeid: number;
  garageid: number;
  /**
   * Must return a number from 0 up to but not including 1, as Math.random does. Values are
   * consumed in order, so an added draw changes those of later rows.
   */
  random: () => number;
}

/**
 * The catalogue of both stores, linked to what the main seed made: the makers and models of the
 * seeded tickets are among them, and the serials of the tickets' devices belong to the order's customer.
 */
export function seedCatalogue(db: Db, options: CatalogueSeedOptions): void {
  const { now, storeid, garageid, random } = options;
  const insertMaker = db.prepare(`
    INSERT INTO hangsanxuat (storeid, name, name_key, quydinhbaohanh, cactruonghopkhongnhanbaohanh, diachinhanbaohanh)
    VALUES (?, ?, ?, ?, ?, ?)`);
  // Each model carries its own warranty rule, exclusions and address next to its maker's.
  // seedGiaodich later copies these three texts from the model into transactions.
  const insertModel = db.prepare(`
    INSERT INTO models (storeid, hangsanxuatid, name, name_key, quydinhbaohanh, cactruonghopkhongnhanbaohanh, diachinhanbaohanh)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const insertTask = db.prepare('INSERT INTO catalogue_tasks (storeid, modelid, name, fee, unit) VALUES (?, ?, ?, ?, ?)');
  const insertGroup = db.prepare('INSERT INTO customer_groups (storeid, code, code_key, name) VALUES (?, ?, ?, ?)');
  const insertOption = db.prepare('INSERT INTO ticket_options (storeid, kind, code, name) VALUES (?, ?, ?, ?)');
  const insertSerial = db.prepare('INSERT INTO device_serials (storeid, serial, customerid, modelid, bought_at, months) VALUES (?, ?, ?, ?, ?, ?)');
  const insertProduct = db.prepare('INSERT INTO products (storeid, code, name, price, listprice, info, tint) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const insertStock = db.prepare('INSERT INTO product_stock (productid, warehouse, qty) VALUES (?, ?, ?)');
  const insertService = db.prepare('INSERT INTO service_items (storeid, name, price) VALUES (?, ?, ?)');

  const excluded = 'Máy rơi vỡ, vào nước, cháy nổ do nguồn điện; tem bảo hành bị rách hoặc máy đã sửa chữa ngoài hệ thống.';
  // The key uses the names exactly as written, not their nameKey form, so a ticket finds its model
  // only if maker and model match letter for letter. The map keeps insertion order, which the step
  // for devices without a repair relies on.
  const modelIds = new Map<string, number>(); // "store|maker|model"
  // Price factor that cycles through 0.8, 0.95, 1.1 and 1.25, so neighbouring models do not cost
  // the same.
  const tier = (i: number): number => 0.8 + (i % 4) * 0.15;

  // Stores one maker, then its models, then the repairs of each model, as each level needs the id
  // of the one above. `m` is the maker's position in its own list; it picks the service centre
  // and, together with the model's position, the number of repairs and the price factor.
  const addMaker = (store: number, name: string, family: Family, months: number, models: readonly string[], m: number): void => {
    const centre = SERVICE_CENTRES[m % SERVICE_CENTRES.length];
    const makerId = Number(
      insertMaker.run(store, name, nameKey(name), `Bảo hành ${months} tháng chính hãng ${name} theo phiếu bảo hành và tem niêm phong.`, excluded, `Trung tâm bảo hành ${name}, ${centre}, TP Hồ Chí Minh`).lastInsertRowid,
    );
    models.forEach((model, i) => {
      const id = Number(
        insertModel.run(store, makerId, model, nameKey(model), `${name} ${model}: bảo hành ${months} tháng kể từ ngày mua, 1 đổi 1 trong 30 ngày đầu nếu lỗi phần cứng.`, excluded, `Trung tâm bảo hành ${name}, ${centre}, TP Hồ Chí Minh`).lastInsertRowid,
      );
      // Recorded before the early return below, so that a laptop or a watch without repairs can
      // still be registered with a serial.
      modelIds.set(`${store}|${name}|${model}`, id);
      // `in` is used because null is a real answer here. With `??`, 'Watch Fit 3' would fall back
      // to its maker's 'tablet' and be offered tablet repairs.
      const modelFamily = model in MODEL_FAMILY ? MODEL_FAMILY[model] : family;
      const work = modelFamily === null ? undefined : WORK[modelFamily];
      // Ends the work for this model only; forEach goes on with the next one.
      if (!work) return;
      // Between 6 and 10 repairs, capped by the list: at most 7 for tablets and 8 for cars. The
      // first Samsung model (m = 1, i = 0) gets 7.
      const count = Math.min(work.length, 6 + ((m + i) % 5));
      for (let k = 0; k < count; k++) {
        // The start moves by one per model and wraps round, so models offer different selections.
        // As count never exceeds the list's length, no repair comes up twice for one model.
        const [task, fee, unit] = work[(k + i) % work.length];
        // Scaled, then rounded to the nearest 10,000 VND. For the iPhone 12 (i = 1, m = 0), 'Thay
        // pin' is 650,000 × 0.95 = 617,500, stored as 620,000.
        insertTask.run(store, id, taskTitle(task, name, model), Math.round((fee * tier(i + m)) / 10000) * 10000, unit);
      }
    });
  };
  MAKERS.forEach(([name, family, months, models], m) => addMaker(storeid, name, family, months, models, m));
  // Positions start again at 0, so Toyota takes the same service centre and price steps as Apple.
  GARAGE_MAKERS.forEach(([name, months, models], m) => addMaker(garageid, name, 'car', months, models, m));

  for (const store of [storeid, garageid]) {
    for (const [code, name] of GROUPS) insertGroup.run(store, code, nameKey(code), name);
  }

  // Writes one option list for a store. The trailing underscore keeps the name apart from the
  // `options` parameter.
  const options_ = (store: number, kind: string, rows: ReadonlyArray<readonly [string, string]>): void => {
    for (const [code, name] of rows) insertOption.run(store, kind, code, name);
  };
  options_(storeid, 'loaiyeucau', [['SC', 'Sửa chữa'], ['BH', 'Bảo hành'], ['BHH', 'Bảo hành hãng'], ['KT', 'Kiểm tra, báo giá']]);
  options_(storeid, 'phanloaiyeucau', [['1', 'Khách mang máy đến'], ['2', 'Nhận từ đại lý'], ['3', 'Sửa chữa tại nhà khách']]);
  options_(storeid, 'nhomgan', [['KT-DD', 'Nhóm kỹ thuật điện thoại'], ['KT-LT', 'Nhóm kỹ thuật laptop'], ['KT-DL', 'Nhóm điện lạnh, điện tử']]);
  // The same kind and code may occur in both stores, as 'SC' does here, so an option is told apart
  // by store, kind and code together.
  options_(garageid, 'loaiyeucau', [['SC', 'Sửa chữa'], ['BD', 'Bảo dưỡng định kỳ'], ['BH', 'Bảo hành']]);
  options_(garageid, 'nhomgan', [['TO-MAY', 'Tổ máy gầm'], ['TO-DIEN', 'Tổ điện, điều hòa'], ['TO-SON', 'Tổ đồng sơn']]);

  // The devices of the seeded tickets, owned by their order's customer.
  const ticketDevices = db
    .prepare<[], { storeid: number; manufacturer: string; model: string; imei: string; serial: string; customerid: number; created_at: number }>(`
      SELECT t.storeid, t.manufacturer, t.model, t.imei, t.serial, i.customerid, t.created_at
      FROM tickets t JOIN invoices i ON i.id = t.invoiceid ORDER BY t.id`)
    .all();
  // One term per store for ticket devices: 36 months in the garage, 12 in the phone store.
  const monthsOf = (store: number): number => (store === garageid ? 36 : 12);
  for (const device of ticketDevices) {
    const modelid = modelIds.get(`${device.storeid}|${device.manufacturer}|${device.model}`);
    // `||` rather than `??`, so that an empty imei also gives way to the serial.
    const serial = device.imei || device.serial;
    // A device whose model is not in the catalogue, or which has no number at all, is left out.
    // This happens before the draw below, so a skipped device uses up no random value.
    if (!modelid || !serial) continue;
    // Bought 30 to 329 days before the ticket was made, so even a 12-month term was still running
    // then. A draw of 0.5 gives 180 days.
    const bought = device.created_at - (30 + Math.floor(random() * 300)) * DAY_MS;
    insertSerial.run(device.storeid, serial, device.customerid, modelid, bought, monthsOf(device.storeid));
  }
  // Devices bought here without a repair yet.
  const customers = db.prepare<[number], { id: number }>("SELECT id FROM customers WHERE storeid = ? AND kind = 'customer' ORDER BY id").all(storeid);
  // The separator belongs to the prefix: without it, store 1 would also match the keys of store
  // 10. The order stays that of MAKERS.
  const storeModels = [...modelIds.entries()].filter(([key]) => key.startsWith(`${storeid}|`)).map(([, id]) => id);
  customers.slice(0, 30).forEach((customer, i) => {
    // Even positions get 15 digits: '35', twelve random digits and the last digit of the position.
    // The base of 100000000000 keeps the middle part at twelve. Odd positions get 'SN' and nine
    // digits, padded with zeros.
    const serial = i % 2 === 0 ? `35${String(100000000000 + Math.floor(random() * 899999999999))}${i % 10}` : `SN${String(Math.floor(random() * 1e9)).padStart(9, '0')}`;
    // Steps of 7 spread the customers over the makers, wrapping at the end of the list: the second
    // customer gets the model at index 7, 'iPhone 13'. Purchases lie 20 to 339 days back, within
    // even the shorter term.
    insertSerial.run(storeid, serial, customer.id, storeModels[(i * 7) % storeModels.length], now - (20 + i * 11) * DAY_MS, i % 3 === 0 ? 24 : 12);
  });

  PRODUCTS.forEach(([code, name, price], i) => {
    // Each third product has a description and the others an empty one. Within those, even
    // positions state 6 months and odd ones 3: index 0 says 6, index 3 says 3.
    const info = i % 3 === 0 ? `<p><b>${name}</b></p><p>Bảo hành ${i % 2 === 0 ? 6 : 3} tháng, 1 đổi 1 trong 7 ngày.</p>` : '';
    // The list price is 15% above the price, rounded to 10,000 VND: 120,000 gives 138,000, stored
    // as 140,000.
    const id = Number(insertProduct.run(storeid, code, name, price, Math.round((price * 1.15) / 10000) * 10000, info, TINTS[i % TINTS.length]).lastInsertRowid);
    const first = i < 8 ? WAREHOUSES[0] : WAREHOUSES[1];
    insertStock.run(id, first, 2 + Math.floor(random() * 40));
    // A second place for each third product, always another warehouse than the first: index 1 adds
    // 'Kho linh kiện', index 10 adds 'Kho bảo hành'. It holds 1 to 10 pieces, against 2 to 41 in
    // the first.
    if (i % 3 === 1) insertStock.run(id, i < 8 ? WAREHOUSES[1] : WAREHOUSES[2], 1 + Math.floor(random() * 10));
  });
  GARAGE_PRODUCTS.forEach(([code, name, price], i) => {
    const id = Number(insertProduct.run(garageid, code, name, price, price, '', TINTS[i % TINTS.length]).lastInsertRowid);
    // The garage has a warehouse of its own outside WAREHOUSES. Quantities follow from the
    // position, 4 up to 19, without a random draw.
    insertStock.run(id, 'Kho phụ tùng', 4 + i * 3);
  });
  for (const [name, price] of SERVICE_ITEMS) insertService.run(storeid, name, price);
  for (const [name, price] of GARAGE_SERVICES) insertService.run(garageid, name, price);
}
