export { CreateUser, LoginUser, MyPrivileges, Social, User } from './account';
export { Ads, Booking, Classroom } from './booking';
export { Card, Card2, Category, News, Notification, NotificationAccountType, OurPartners, Partner, Quote } from './community';
export {
  ApiResponse,
  DetailAds,
  DetailBookCategories,
  DetailBookings,
  DetailBooks,
  DetailCards,
  DetailClassrooms,
  DetailInstructor,
  DetailMyPrivileges,
  DetailNews,
  DetailNotifications,
  DetailOurPartners,
  DetailPartners,
  DetailPartnersStats,
  DetailQuotes,
  DetailRecentMedia,
  DetailsCards,
  DetailTraining,
  DetailTrainings,
  DetailUser,
  DetailVideoCategories,
  DetailVideoPlaylist,
  SignUpForgot,
} from './envelopes';
export { Book, BookCategory, RecentMedia, Video, VideoCategory, VideoPlaylist } from './media';
export { Instructor, Training } from './training';
