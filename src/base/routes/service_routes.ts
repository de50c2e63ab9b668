import { lazyPage, type RouteTable } from './route_def';

/** Pharmacy and appointments. */
export const serviceRoutes = [
  [
    '/chooseProducer',
    {
      title: '生产厂家选择',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/home_page/warehouse_management/warehouse/choose_producer_page').then(
          (m) => m.ChooseProducerPage,
        ),
      ),
    },
  ],
  [
    '/chooseDosage',
    {
      title: '剂型选择',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/home_page/warehouse_management/warehouse/choose_dosage_page').then(
          (m) => m.ChooseDosagePage,
        ),
      ),
    },
  ],
  [
    '/putinList',
    {
      title: '入库记录',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/home_page/warehouse_management/putin/putin_list').then((m) => m.PutinList),
      ),
    },
  ],
  [
    '/chooseSupplier',
    {
      title: '供应商选择',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/home_page/warehouse_management/putin/choose_supplier_page').then(
          (m) => m.ChooseSupplierPage,
        ),
      ),
    },
  ],
  [
    '/medicineManagement',
    {
      title: '药品信息管理',
      arg: 'map',
      optional: true,
      build: lazyPage(() =>
        import('../../main_page/home_page/warehouse_management/warehouse/medicine_list_page').then(
          (m) => m.MedicineListPage,
        ),
      ),
    },
  ],
  [
    '/medicineDetail',
    {
      title: '药品详情',
      arg: 'object',
      build: lazyPage(() =>
        import('../../main_page/home_page/warehouse_management/warehouse/medicine_detail_page').then(
          (m) => m.MedicineDetailPage,
        ),
      ),
    },
  ],
  [
    '/medicineDetailModify',
    {
      title: '核对药品信息',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/home_page/warehouse_management/warehouse/medicine_modify_page').then(
          (m) => m.MedicineModifyPage,
        ),
      ),
    },
  ],
  [
    '/chooseSpec',
    {
      title: '包装规格',
      arg: 'object',
      build: lazyPage(() =>
        import('../../main_page/home_page/warehouse_management/warehouse/choose_spec_page').then(
          (m) => m.ChooseSpecPage,
        ),
      ),
    },
  ],
  [
    '/scanMedicine',
    {
      title: '扫码',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/home_page/warehouse_management/medicine_scan_page').then(
          (m) => m.ScanMedicinePage,
        ),
      ),
    },
  ],
  [
    '/medicineSearch',
    {
      title: '选择药品',
      arg: 'int',
      build: lazyPage(() =>
        import('../../main_page/home_page/warehouse_management/medicine_search_page/medicine_search_page').then(
          (m) => m.MedicineSearchPage,
        ),
      ),
    },
  ],
  [
    '/putinRecordsEdit',
    {
      title: '入库单',
      arg: 'text',
      optional: true,
      build: lazyPage(() =>
        import('../../main_page/home_page/warehouse_management/putin/putin_record_edit_page').then(
          (m) => m.PutinRecordEditPage,
        ),
      ),
    },
  ],
  [
    '/putinRecordMedicine',
    {
      title: '药品/材料信息',
      arg: 'object',
      build: lazyPage(() =>
        import('../../main_page/home_page/warehouse_management/putin/putin_record_medicine_page').then(
          (m) => m.PutinRecordMedicinePage,
        ),
      ),
    },
  ],
  [
    '/putinRecordDetail',
    {
      title: '入库单',
      arg: 'text',
      build: lazyPage(() =>
        import('../../main_page/home_page/warehouse_management/putin/putin_record_detail_page').then(
          (m) => m.PutinRecordDetailPage,
        ),
      ),
    },
  ],
  [
    '/putinRecordMedicineEdit',
    {
      title: '药品/材料信息',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/home_page/warehouse_management/putin/putin_record_medicine_edit_page').then(
          (m) => m.PutinRecordMedicineEditPage,
        ),
      ),
    },
  ],
  [
    '/appointmentListPage',
    {
      title: '预约',
      arg: 'none',
      build: lazyPage(() =>
        import('../../main_page/appointment/appointment_list_page').then((m) => m.AppointmentListPage),
      ),
    },
  ],
  [
    '/appointmentDetail',
    {
      title: '预约详情',
      arg: 'int',
      build: lazyPage(() =>
        import('../../main_page/appointment/detail/appointment_detail_page').then(
          (m) => m.AppointmentDetailPage,
        ),
      ),
    },
  ],
  [
    '/appointmentEdit',
    {
      title: '编辑预约',
      arg: 'int',
      optional: true,
      build: lazyPage(() =>
        import('../../main_page/appointment/edit/appointment_edit_page').then((m) => m.AppointmentEditPage),
      ),
    },
  ],
  [
    '/appointmentChooseService',
    {
      title: '项目选择',
      arg: 'map',
      build: lazyPage(() =>
        import('../../main_page/appointment/choose_service/choose_service_page').then(
          (m) => m.ChooseServicePage,
        ),
      ),
    },
  ],
] as const satisfies RouteTable;
