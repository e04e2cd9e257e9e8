export { Connected as default } from '@/ui/shell/Connected';
