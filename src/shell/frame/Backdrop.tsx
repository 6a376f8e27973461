import { assetUrl } from '../../app/assets';

/**
 * The frame's backdrop: the background picture darkened, with the city and the truck along the bottom
 * (their places are in the page's stylesheet, index.html).
 */
export function Backdrop() {
  return (
    <div
      aria-hidden
      className="backdrop"
      style={{
        backgroundImage: `linear-gradient(rgba(0,0,0,0.8), rgba(0,0,0,0.8)), url(${assetUrl('assets/images/bg1.jpeg')})`,
      }}
    >
      <img src={assetUrl('assets/images/city.png')} alt="" className="backdrop-layer" />
      <img src={assetUrl('assets/images/car.png')} alt="" className="backdrop-layer backdrop-car" />
    </div>
  );
}
