// `npm run bench`: every benchmark of the project, one after the other.
import { benchDataLayer } from './data_layer';

console.log('== data layer ==');
benchDataLayer();
