/** A menu entry or home tile: `code` names a route, `para` is "" or the JSON text of its parameters. */
export interface MenuItem {
  code: string;
  para: string;
  icon?: string;
  title: string;
}

export interface MenuGroup {
  title: string;
  child: MenuItem[];
}

/** The whole answer of a successful sign-in, stored as it came. */
export interface UserInfo {
  status?: boolean;
  message?: string;
  storeid: string | number;
  username: string;
  name?: string;
  email?: string;
  phone?: string;
  enablenotification?: boolean;
  unitlogo?: string;
  unitname?: string;
  menuItems?: MenuItem[];
  menuItemsDetail?: MenuGroup[];
  iscreateorder?: boolean;
  isgara?: boolean;
  [field: string]: unknown;
}
