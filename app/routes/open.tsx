export { OpenScreen as default } from '@/views/open/OpenScreen';
