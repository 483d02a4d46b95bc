// Vant's swipe with its style, for the banners: loaded beside the banner list, after the tab's
// first draw (the banner's place is kept until the list comes).
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'

export { Swipe } from 'vant/es/swipe'
export { SwipeItem } from 'vant/es/swipe-item'
