import { CustomerDetailRoute } from '@/features/owner/customers/detail/CustomerDetailScreen';

export default CustomerDetailRoute;
