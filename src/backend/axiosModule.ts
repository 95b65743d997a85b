// The HTTP library behind one module of the app's own: on the web its chunk is named after this file.
export { default } from 'axios';
