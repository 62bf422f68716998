// What other features use of the catalogue.
export { ContentBlock } from './contentBlock/ContentBlock';
