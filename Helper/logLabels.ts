/**
 * The labels the diagnostic log files its entries under, one name for each
 * kind of entry, so that a search of the code finds every place that writes
 * it. Several reports share the text "err lap", as the app has always written
 * their failed loads; each still has its own name here.
 */
export const LOG = {
  // the gateway and the kit
  gql: 'ERR GQL',
  post: 'ERR POST',
  load: 'err load',
  action: 'err action',
  button: 'err button',
  link: 'err link',
  map: 'err peta',

  // start-up, sign-in, company and menu
  check: 'ERR check',
  permission: 'ERR permission',
  myUser: 'ERR MyUser',
  myCompany: 'ERR MyCompany',
  connectionMode: 'ERR connectionMode',
  login: 'ERR login',
  logout: 'logout ',
  company: 'company',
  listCompany: 'ERR listCompany',
  menu: 'Lihat menu',
  hakSOUser: 'ERR hakSOUser',
  screenSize: 'ukuran layar',

  // stock and its pictures
  stockLoad: 'err stok',
  gudangLoad: 'err gudang',
  camera: 'err camera',
  storagePermission: 'err permission',
  download: 'res dwn',
  downloadFailed: 'err download',
  copy: 'err copy',

  // sales orders
  periods: 'err periode',
  orderList: 'err sales order',
  orderHeader: 'err sales order detail',
  orderLines: 'err sales order item',
  selectLists: 'err select box',
  sendTo: 'err cust send to',
  sendToSave: 'err sendto',
  customerDetail: 'err det cust',
  customers: 'err customer',
  categories: 'err kategori',
  items: 'err barang',
  creditCheck: 'err cek limit',
  orderSave: 'err simpan so',
  stockCheck: 'err cek stok',
  stockUnchecked: 'stok tidak dicek',
  editPermission: 'err ijin edit',
  itemDetail: 'err detail',
  itemPictures: 'err gambar',
  imageBase: 'err image base',
  lineAdd: 'err simpan item',
  lineLoad: 'err item so',
  lineUpdate: 'err update item',
  lineDelete: 'err hapus item',
  openItem: 'detail',
  itemDetailAnswer: 'eror resp',
  itemDetailFailed: 'eror cactc',

  // reports: the answers they show, and their failed loads
  answer: 'resp',
  mySalesLoad: 'err lap',
  receivableLoad: 'err lap',

  // visits
  visitLoad: 'err lap',
  visitCustomers: 'err lap',
  checkIn: 'err lap',
  checkOut: 'err lap',
  location: 'err lokasi',

  // installments
  installmentList: 'err list cicilan',
  installmentReport: 'err laporan cicilan',
  installmentLoad: 'err get cicilan',
  installmentSave: 'err simpan cicilan',
  installmentShare: 'err share cicilan',
} as const;
