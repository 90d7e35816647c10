// Word lists of the demo store. Everything a member of staff reads is Vietnamese.

export const FAMILY_NAMES = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Huỳnh', 'Phan', 'Vũ', 'Võ', 'Đặng', 'Bùi', 'Đỗ', 'Hồ', 'Ngô', 'Dương', 'Lý'];
/**
 * Order and length matter wherever a list is drawn from with pick: a draw of 0.9 gives index 10 of
 * these 12 names, but index 11 if a thirteenth is added.
 */
export const MIDDLE_NAMES = ['Văn', 'Thị', 'Minh', 'Ngọc', 'Thanh', 'Hữu', 'Đức', 'Quốc', 'Thu', 'Hoài', 'Gia', 'Bảo'];
/**
 * Some names differ only in their diacritics: Hùng and Hưng both become "hung" once the marks are
 * stripped. Anything keyed on a stripped name needs another part to stay unique.
 */
export const GIVEN_NAMES = [
  'An', 'Bình', 'Cường', 'Dũng', 'Giang', 'Hà', 'Hải', 'Hạnh', 'Hiếu', 'Hoa', 'Hùng', 'Hưng', 'Hương', 'Khánh', 'Lan',
  'Linh', 'Long', 'Mai', 'Nam', 'Nga', 'Phong', 'Phúc', 'Quân', 'Quỳnh', 'Sơn', 'Tâm', 'Thảo', 'Trang', 'Trung', 'Tuấn',
  'Vy', 'Yến', 'Đạt', 'Thư', 'Nhung', 'Khoa',
];
/**
 * Strings, because a number would lose the leading zero. Each prefix needs seven more digits to
 * make a ten-digit Vietnamese mobile number.
 */
export const PHONE_PREFIXES = ['090', '091', '093', '094', '097', '098', '086', '035', '038', '070', '079', '081', '083', '085', '056'];
export const STREETS = [
  'Nguyễn Trãi', 'Lê Lợi', 'Trần Hưng Đạo', 'Cách Mạng Tháng Tám', 'Hai Bà Trưng', 'Điện Biên Phủ', 'Nguyễn Thị Minh Khai',
  'Lý Thường Kiệt', 'Phan Xích Long', 'Võ Văn Tần', 'Hoàng Văn Thụ', 'Nguyễn Văn Cừ', 'Lạc Long Quân', 'Âu Cơ',
];
/**
 * Each entry already joins ward and district, so it goes after a street as one piece. Nothing
 * links the entries to STREETS, so a combined address need not be a real one.
 */
export const DISTRICTS = [
  'Phường Bến Nghé, Quận 1', 'Phường 7, Quận 3', 'Phường 2, Quận 5', 'Phường 12, Quận 10', 'Phường 15, Quận Tân Bình',
  'Phường 17, Quận Phú Nhuận', 'Phường 25, Quận Bình Thạnh', 'Phường Thảo Điền, TP Thủ Đức', 'Phường 10, Quận Gò Vấp',
];
/**
 * Walk-in, regular, business and VIP customers, in that order.
 */
export const CUSTOMER_GROUPS = ['Khách lẻ', 'Khách quen', 'Khách doanh nghiệp', 'Khách VIP'];

/**
 * Three of these names are repeated as literals in the till seed, two among the suppliers and one
 * among the customers. Rename them in both places to keep the demo consistent.
 */
export const AGENTS = [
  'Công ty TNHH Linh Kiện Việt', 'Đại lý Phụ kiện Minh Châu', 'Công ty CP Phân phối Di Động Xanh', 'NPP Thiết bị số Hoàng Gia',
  'Đại lý Pin & Sạc Thành Công', 'Công ty TNHH Màn hình Phú Quý', 'NPP Linh kiện Tân Phát', 'Đại lý Điện thoại Ngọc Ánh',
  'Công ty TNHH Thương mại Đông Á', 'NPP Phụ kiện Sao Việt', 'Đại lý Linh kiện Bình Minh', 'Công ty CP Công nghệ Hưng Thịnh',
];

/**
 * Name and price in whole đồng, as in the other priced lists here.
 */
export const SALE_ITEMS: ReadonlyArray<readonly [string, number]> = [
  ['Kính cường lực 9H', 120000], ['Ốp lưng silicon', 90000], ['Cáp sạc Type-C 1m', 150000], ['Củ sạc nhanh 20W', 350000],
  ['Tai nghe Bluetooth', 650000], ['Pin dự phòng 10.000mAh', 450000], ['Thẻ nhớ 64GB', 220000], ['Giá đỡ điện thoại ô tô', 180000],
];
/**
 * Three of these services also appear among the phone store's extra lines in the ticket seed at
 * the same prices; a price changed here does not carry over there.
 */
export const SERVICES: ReadonlyArray<readonly [string, number]> = [
  ['Vệ sinh máy', 100000], ['Cài đặt phần mềm', 150000], ['Sao lưu dữ liệu', 200000], ['Dán màn hình', 80000],
];
/**
 * Maker, model and family. The family is what repairsOf takes, and it is coarser than the maker:
 * four makers share 'other'.
 */
export const DEVICES: ReadonlyArray<readonly [string, string, 'apple' | 'samsung' | 'other']> = [
  ['Apple', 'iPhone 11', 'apple'], ['Apple', 'iPhone 12', 'apple'], ['Apple', 'iPhone 13 Pro', 'apple'],
  ['Apple', 'iPhone 14 Pro Max', 'apple'], ['Apple', 'iPhone 15', 'apple'], ['Samsung', 'Galaxy A54', 'samsung'],
  ['Samsung', 'Galaxy S23 Ultra', 'samsung'], ['Samsung', 'Galaxy Z Flip5', 'samsung'], ['Oppo', 'Reno8 T', 'other'],
  ['Oppo', 'A78', 'other'], ['Xiaomi', 'Redmi Note 13 Pro', 'other'], ['Vivo', 'Y36', 'other'], ['Realme', 'C55', 'other'],
];
/**
 * repairsOf finds the Face ID entry by its exact text, so renaming it here without changing the
 * function would leave that repair in the lists of other phones. The replacement keeps its place
 * in the list, with 900,000 instead of 1,500,000. A price of 0 is a valid value, used for the
 * warranty software work.
 */
export const REPAIRS: ReadonlyArray<readonly [string, number]> = [
  ['Thay màn hình', 2500000], ['Thay pin', 650000], ['Thay chân sạc', 350000], ['Sửa mất nguồn', 900000],
  ['Thay camera sau', 1200000], ['Sửa lỗi Face ID', 1500000], ['Thay loa trong', 300000], ['Ép kính', 800000],
  ['Bảo hành phần mềm', 0], ['Thay vỏ', 700000],
];
/** A phone's repairs: Face ID belongs to the iPhones, the fingerprint reader to the others. */
export const repairsOf = (family: 'apple' | 'samsung' | 'other'): ReadonlyArray<readonly [string, number]> =>
  family === 'apple' ? REPAIRS : REPAIRS.map((r) => (r[0] === 'Sửa lỗi Face ID' ? (['Sửa lỗi vân tay', 900000] as const) : r));
/**
 * Same shape as REPAIRS, but repairsOf does not read this list, so cars need no family.
 */
export const GARAGE_REPAIRS: ReadonlyArray<readonly [string, number]> = [
  ['Thay dầu máy', 650000], ['Bảo dưỡng cấp 1', 1200000], ['Thay má phanh trước', 1100000], ['Thay lọc gió động cơ', 350000],
  ['Vệ sinh dàn lạnh', 800000], ['Cân chỉnh thước lái', 400000], ['Thay ắc quy', 1900000], ['Đảo lốp, cân bằng động', 300000],
];
/**
 * The last entry is a service due at 10,000 km rather than a defect, so a garage ticket's
 * complaint need not describe a breakdown.
 */
export const GARAGE_FAULTS = [
  'Phanh kêu khi đạp', 'Điều hòa không mát', 'Đèn báo động cơ sáng', 'Xe rung khi chạy tốc độ cao', 'Khó nổ máy buổi sáng', 'Đến kỳ bảo dưỡng 10.000 km',
];
export const GARAGE_CONDITIONS = ['Xe trầy nhẹ cản trước', 'Xe nguyên vẹn', 'Móp nhẹ cửa sau bên phải', 'Kính chắn gió có vết nứt nhỏ'];
/**
 * Complaints in the customer's terms, not tied to a device family. A caller that cares about the
 * Face ID entry has to match it to the phone itself.
 */
export const FAULTS = [
  'Màn hình bị sọc', 'Vỡ kính cảm ứng', 'Không lên nguồn', 'Sạc không vào điện', 'Pin tụt nhanh', 'Loa rè, nghe nhỏ',
  'Mất sóng, không nhận SIM', 'Camera bị mờ, không lấy nét', 'Máy nóng khi sạc', 'Treo logo, khởi động lại liên tục',
  'Rơi nước, không lên màn hình', 'Liệt cảm ứng một vùng', 'Mic không nghe khi gọi', 'Face ID không hoạt động',
  'Nút nguồn bị kẹt', 'Wifi không bật được', 'Màn hình chảy mực', 'Sập nguồn khi mở camera', 'Rung không hoạt động',
  'Đèn flash không sáng', 'Bluetooth không kết nối được', 'Cảm biến tiệm cận lỗi, tắt màn khi gọi', 'Phím âm lượng không nhận',
  'Ám màn hình, lệch màu', 'Không nhận tai nghe',
];
/**
 * The state of the phone at hand-over, separate from the fault: scratches, dents, and things left
 * with it such as a case or SIM. One entry stands for an undamaged phone.
 */
export const CONDITIONS = [
  'Máy trầy nhẹ, còn đủ ốc', 'Màn hình nứt góc trái', 'Vỏ móp cạnh dưới', 'Máy nguyên vẹn', 'Mất nắp lưng, có ốp kèm',
  'Khách để lại SIM trong máy', 'Kính camera bị bể',
];

/**
 * Complete texts with no placeholders. Days are given relatively, such as this afternoon or
 * tomorrow, so the messages suit whatever date the database is seeded on.
 */
export const STAFF_MESSAGES = [
  'Chiều nay có khách hẹn lấy máy iPhone 12, nhờ em kiểm tra lại trước 16h nhé.',
  'Linh kiện màn hình Samsung A54 đã về, anh sắp xếp thay trong hôm nay giúp em.',
  'Khách đơn cũ gọi hỏi tiến độ, em báo giúp là thứ Sáu có máy nha.',
  'Mai cửa hàng kiểm kê kho phụ kiện từ 8h, mọi người có mặt sớm 15 phút.',
  'Nhờ chị xuất hóa đơn VAT cho khách doanh nghiệp đơn hôm qua.',
  'Máy rơi nước hôm trước đã lên nguồn lại, cần báo giá thêm mic và loa.',
  'Anh ơi pin iPhone 11 loại dung lượng cao còn hàng không ạ?',
  'Khách đồng ý thay màn hình chính hãng, em tiến hành luôn nhé.',
  'Tuần này ai trực ca tối thứ Bảy thì báo lại em trước thứ Năm.',
  'Bảng giá dịch vụ tháng mới đã cập nhật, mọi người xem trong nhóm nhé.',
  'Khách phản hồi máy sửa xong vẫn hơi nóng khi sạc, nhờ kiểm tra lại giúp.',
  'Đã gọi khách nhưng không nghe máy, em nhắn tin Zalo rồi ạ.',
  'Nhớ chụp ảnh tình trạng máy khi nhận để đối chiếu lúc trả khách.',
  'Đơn đặt linh kiện từ NPP Tân Phát giao trễ 2 ngày, em đã báo khách.',
  'Khách muốn gia hạn bảo hành thêm 6 tháng, anh duyệt giúp em.',
];

/**
 * The first name must stay about quoting a screen replacement, because seedTasks attaches its
 * screen price list to the first task. The length also matters there: names are reused with a
 * batch number once the list is used up.
 */
export const TASK_NAMES = [
  'Gọi lại khách báo giá thay màn hình', 'Đặt linh kiện pin iPhone từ nhà phân phối', 'Kiểm kê kho phụ kiện cuối tuần',
  'Liên hệ hãng về máy bảo hành quá hạn', 'Trả máy và thu tiền đơn sửa chữa', 'Cập nhật bảng giá dịch vụ tháng mới',
  'Vệ sinh khu vực kỹ thuật', 'Tổng hợp báo cáo doanh thu tuần', 'Kiểm tra lại máy Galaxy A54 khách báo lỗi sau sửa',
  'Nhắc khách thanh toán phần còn lại', 'Sắp xếp lại tủ linh kiện màn hình', 'Chụp ảnh tình trạng máy nhận trong ngày',
  'Gửi máy đi trung tâm bảo hành hãng', 'Đối chiếu công nợ với đại lý Minh Châu', 'Hướng dẫn nhân viên mới quy trình nhận máy',
  'Test lại loa và mic các máy đã sửa', 'Cập nhật phần mềm máy trưng bày', 'Liên hệ khách chưa lấy máy quá 30 ngày',
];

/**
 * The 10% discount is wording only; no price in these lists is reduced for it.
 */
export const BOARD_CUSTOMER_NOTES = ['Khách hẹn lấy máy cuối tuần', 'Khách cần gấp trong ngày', 'Khách quen, giảm 10% công'];
