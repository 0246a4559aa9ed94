// Every page address, one per page file. Written by `npm run pages` from the
// page files; a test fails when it is out of date.
export type PageAddress =
  | 'html/Jpush/mslist'
  | 'html/Jpush/mslist_con'
  | 'html/Jpush/msview'
  | 'html/Kaoqin/addkq'
  | 'html/Kaoqin/addkq_con'
  | 'html/Kaoqin/historykqlist_con'
  | 'html/Kaoqin/kqlist'
  | 'html/Kaoqin/kqlist_con'
  | 'html/Login/Agreement'
  | 'html/Login/Login'
  | 'html/Login/Privacy'
  | 'html/Tim/index'
  | 'html/home'
  | 'html/home_new'
  | 'index'
  | 'indexmy'
  | 'pages/privacy/privacy'
  | 'pages/privacy/privacypolicy'
  | 'pages/privacy/userpolicy';
