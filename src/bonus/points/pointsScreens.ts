// The two points screens share one download: the history and the explanation.
export { default as PointsTransactionsScreen } from './PointsTransactionsScreen';
export { default as PointsInfoScreen } from './PointsInfoScreen';
