// Every page of the app, each its own chunk (the table comes from the page files).
import table from 'virtual:page-table';
import { registryFromTable } from './host/pages';

export const pageRegistry = registryFromTable(table);
