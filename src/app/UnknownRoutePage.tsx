// The route table's plain page lives with the shared controls, so feature tabs can show it too.
export { UnknownRoutePage } from '../ui/UnknownRoutePage';
