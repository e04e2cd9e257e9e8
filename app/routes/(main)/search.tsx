import { Search } from '@/views/search/Search';

export default function SearchRoute() {
  return <Search />;
}
