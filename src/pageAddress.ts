// Every page address, one per page file. Written by `npm run pages` from the
// page files; a test fails when it is out of date.
export type PageAddress =
  | 'html/Jpush/mslist'
  | 'html/Jpush/mslist_con'
  | 'html/Jpush/msview'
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
