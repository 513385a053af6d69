export { Spinner } from '@/widgets/status/Spinner';
