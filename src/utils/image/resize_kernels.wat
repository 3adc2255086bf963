;; The two passes of the cubic resize of RGB pixels (resize.ts), computing exactly the same
;; numbers as the script: sums in double precision in the same order, rounded to single
;; precision where the script stores into a Float32Array; and the gathering of a platform's
;; four-byte pixels into the RGB rows they read. Addresses are byte offsets into the memory,
;; laid out by the caller.
(module
  (memory (export "memory") 1)

  ;; Rows [0, rows) of RGB bytes at $band (each $sw pixels) into single-precision sums at $mid
  ;; ($width pixels a row). Output pixel x sums $count[x] source pixels from $first[x] on, with
  ;; the weights $weights[x * $stride ...] (single precision).
  (func (export "horizontalRgb")
    (param $band i32) (param $sw i32) (param $rows i32) (param $mid i32) (param $width i32)
    (param $first i32) (param $count i32) (param $weights i32) (param $stride i32)
    (local $y i32) (local $x i32) (local $row i32) (local $s i32) (local $wp i32)
    (local $end i32) (local $o i32) (local $r f64) (local $g f64) (local $b f64) (local $w f64)
    (local.set $o (local.get $mid))
    (block $rows_done
      (loop $rows_loop
        (br_if $rows_done (i32.ge_u (local.get $y) (local.get $rows)))
        (local.set $row
          (i32.add (local.get $band)
            (i32.mul (local.get $y) (i32.mul (local.get $sw) (i32.const 3)))))
        (local.set $x (i32.const 0))
        (block $x_done
          (loop $x_loop
            (br_if $x_done (i32.ge_u (local.get $x) (local.get $width)))
            (local.set $s
              (i32.add (local.get $row)
                (i32.mul
                  (i32.load (i32.add (local.get $first) (i32.shl (local.get $x) (i32.const 2))))
                  (i32.const 3))))
            (local.set $wp
              (i32.add (local.get $weights)
                (i32.shl (i32.mul (local.get $x) (local.get $stride)) (i32.const 2))))
            (local.set $end
              (i32.add (local.get $wp)
                (i32.shl
                  (i32.load (i32.add (local.get $count) (i32.shl (local.get $x) (i32.const 2))))
                  (i32.const 2))))
            (local.set $r (f64.const 0))
            (local.set $g (f64.const 0))
            (local.set $b (f64.const 0))
            (block $k_done
              (loop $k_loop
                (br_if $k_done (i32.ge_u (local.get $wp) (local.get $end)))
                (local.set $w (f64.promote_f32 (f32.load (local.get $wp))))
                (local.set $r
                  (f64.add (local.get $r)
                    (f64.mul (f64.convert_i32_s (i32.load8_u (local.get $s))) (local.get $w))))
                (local.set $g
                  (f64.add (local.get $g)
                    (f64.mul (f64.convert_i32_s (i32.load8_u offset=1 (local.get $s)))
                      (local.get $w))))
                (local.set $b
                  (f64.add (local.get $b)
                    (f64.mul (f64.convert_i32_s (i32.load8_u offset=2 (local.get $s)))
                      (local.get $w))))
                (local.set $s (i32.add (local.get $s) (i32.const 3)))
                (local.set $wp (i32.add (local.get $wp) (i32.const 4)))
                (br $k_loop)))
            (f32.store (local.get $o) (f32.demote_f64 (local.get $r)))
            (f32.store offset=4 (local.get $o) (f32.demote_f64 (local.get $g)))
            (f32.store offset=8 (local.get $o) (f32.demote_f64 (local.get $b)))
            (local.set $o (i32.add (local.get $o) (i32.const 12)))
            (local.set $x (i32.add (local.get $x) (i32.const 1)))
            (br $x_loop)))
        (local.set $y (i32.add (local.get $y) (i32.const 1)))
        (br $rows_loop))))

  ;; The same as horizontalRgb, two output pixels at a time: pair p makes pixels 2p and 2p + 1
  ;; (2p alone when it is the last of an odd width). Its source bytes start at $band row +
  ;; $firstByte[p]; each of its $taps[p] taps loads 16 bytes there, from which the swizzle masks
  ;; at $masks + 32p (red and green of both pixels) and + 16 (blue) pick the two pixels' bytes;
  ;; its weights are pairs of doubles at $weights + 16 ($stride p + k), zero past a pixel's own
  ;; taps (adding zero leaves a sum as it is).
  (func (export "horizontalRgbPairs")
    (param $band i32) (param $sw i32) (param $rows i32) (param $mid i32) (param $width i32)
    (param $firstByte i32) (param $taps i32) (param $masks i32) (param $weights i32)
    (param $stride i32)
    (local $y i32) (local $p i32) (local $pairs i32) (local $row i32) (local $s i32)
    (local $wp i32) (local $end i32) (local $o i32) (local $v v128) (local $a v128)
    (local $w v128) (local $ma v128) (local $mb v128) (local $r v128) (local $g v128)
    (local $b v128)
    (local.set $pairs (i32.shr_u (i32.add (local.get $width) (i32.const 1)) (i32.const 1)))
    (local.set $o (local.get $mid))
    (block $rows_done
      (loop $rows_loop
        (br_if $rows_done (i32.ge_u (local.get $y) (local.get $rows)))
        (local.set $row
          (i32.add (local.get $band)
            (i32.mul (local.get $y) (i32.mul (local.get $sw) (i32.const 3)))))
        (local.set $p (i32.const 0))
        (block $p_done
          (loop $p_loop
            (br_if $p_done (i32.ge_u (local.get $p) (local.get $pairs)))
            (local.set $s
              (i32.add (local.get $row)
                (i32.load (i32.add (local.get $firstByte) (i32.shl (local.get $p) (i32.const 2))))))
            (local.set $wp
              (i32.add (local.get $weights)
                (i32.shl (i32.mul (local.get $p) (local.get $stride)) (i32.const 4))))
            (local.set $end
              (i32.add (local.get $wp)
                (i32.shl
                  (i32.load (i32.add (local.get $taps) (i32.shl (local.get $p) (i32.const 2))))
                  (i32.const 4))))
            (local.set $ma
              (v128.load (i32.add (local.get $masks) (i32.shl (local.get $p) (i32.const 5)))))
            (local.set $mb
              (v128.load offset=16
                (i32.add (local.get $masks) (i32.shl (local.get $p) (i32.const 5)))))
            (local.set $r (v128.const i64x2 0 0))
            (local.set $g (v128.const i64x2 0 0))
            (local.set $b (v128.const i64x2 0 0))
            (block $k_done
              (loop $k_loop
                (br_if $k_done (i32.ge_u (local.get $wp) (local.get $end)))
                (local.set $v (v128.load (local.get $s)))
                (local.set $w (v128.load (local.get $wp)))
                ;; red and green of both pixels as four integers (bytes: the signed conversion, one
                ;; instruction where the unsigned one takes several, gives the same)
                (local.set $a (i8x16.swizzle (local.get $v) (local.get $ma)))
                (local.set $r
                  (f64x2.add (local.get $r)
                    (f64x2.mul (f64x2.convert_low_i32x4_s (local.get $a)) (local.get $w))))
                (local.set $g
                  (f64x2.add (local.get $g)
                    (f64x2.mul
                      (f64x2.convert_low_i32x4_s
                        (i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
                          (local.get $a) (local.get $a)))
                      (local.get $w))))
                (local.set $b
                  (f64x2.add (local.get $b)
                    (f64x2.mul
                      (f64x2.convert_low_i32x4_s (i8x16.swizzle (local.get $v) (local.get $mb)))
                      (local.get $w))))
                (local.set $s (i32.add (local.get $s) (i32.const 3)))
                (local.set $wp (i32.add (local.get $wp) (i32.const 16)))
                (br $k_loop)))
            (f32.store (local.get $o) (f32.demote_f64 (f64x2.extract_lane 0 (local.get $r))))
            (f32.store offset=4 (local.get $o) (f32.demote_f64 (f64x2.extract_lane 0 (local.get $g))))
            (f32.store offset=8 (local.get $o) (f32.demote_f64 (f64x2.extract_lane 0 (local.get $b))))
            (if (i32.lt_u (i32.add (i32.shl (local.get $p) (i32.const 1)) (i32.const 1)) (local.get $width))
              (then
                (f32.store offset=12 (local.get $o)
                  (f32.demote_f64 (f64x2.extract_lane 1 (local.get $r))))
                (f32.store offset=16 (local.get $o)
                  (f32.demote_f64 (f64x2.extract_lane 1 (local.get $g))))
                (f32.store offset=20 (local.get $o)
                  (f32.demote_f64 (f64x2.extract_lane 1 (local.get $b))))
                (local.set $o (i32.add (local.get $o) (i32.const 12)))))
            (local.set $o (i32.add (local.get $o) (i32.const 12)))
            (local.set $p (i32.add (local.get $p) (i32.const 1)))
            (br $p_loop)))
        (local.set $y (i32.add (local.get $y) (i32.const 1)))
        (br $rows_loop))))

  ;; Output rows [$from, $to) into bytes at $out: row y sums $count[y] rows of the single
  ;; precision sums at $mid ($floats a row, its first row being source row $firstRow) from
  ;; $first[y] on, with the weights $weights[y * $stride ...], in the row sum at $acc; each sum
  ;; becomes a byte as a Uint8ClampedArray stores it (clamped, rounded half to even).
  (func (export "verticalRgb")
    (param $mid i32) (param $floats i32) (param $firstRow i32) (param $acc i32)
    (param $first i32) (param $count i32) (param $weights i32) (param $stride i32)
    (param $from i32) (param $to i32) (param $out i32)
    (local $y i32) (local $wp i32) (local $end i32) (local $w f64) (local $wv v128)
    (local $src i32) (local $a i32) (local $vecEnd i32) (local $accEnd i32)
    (local $lo v128) (local $hi v128) (local $m v128) (local $v v128)
    (local $o i32)
    (local.set $accEnd (i32.add (local.get $acc) (i32.shl (local.get $floats) (i32.const 2))))
    (local.set $vecEnd
      (i32.add (local.get $acc)
        (i32.shl (i32.and (local.get $floats) (i32.const -4)) (i32.const 2))))
    (local.set $o (local.get $out))
    (local.set $y (local.get $from))
    (block $rows_done
      (loop $rows_loop
        (br_if $rows_done (i32.ge_u (local.get $y) (local.get $to)))
        (memory.fill (local.get $acc) (i32.const 0) (i32.shl (local.get $floats) (i32.const 2)))
        (local.set $wp
          (i32.add (local.get $weights)
            (i32.shl (i32.mul (local.get $y) (local.get $stride)) (i32.const 2))))
        (local.set $end
          (i32.add (local.get $wp)
            (i32.shl
              (i32.load (i32.add (local.get $count) (i32.shl (local.get $y) (i32.const 2))))
              (i32.const 2))))
        ;; the source row of the first weight
        (local.set $src
          (i32.add (local.get $mid)
            (i32.shl
              (i32.mul
                (i32.sub
                  (i32.load (i32.add (local.get $first) (i32.shl (local.get $y) (i32.const 2))))
                  (local.get $firstRow))
                (local.get $floats))
              (i32.const 2))))
        (block $k_done
          (loop $k_loop
            (br_if $k_done (i32.ge_u (local.get $wp) (local.get $end)))
            (local.set $w (f64.promote_f32 (f32.load (local.get $wp))))
            (local.set $wv (f64x2.splat (local.get $w)))
            (local.set $a (local.get $acc))
            ;; four sums at a time, each in double precision as two pairs
            (block $vec_done
              (loop $vec_loop
                (br_if $vec_done (i32.ge_u (local.get $a) (local.get $vecEnd)))
                (local.set $v (v128.load (local.get $a)))
                (local.set $m (v128.load (local.get $src)))
                (local.set $lo
                  (f64x2.add (f64x2.promote_low_f32x4 (local.get $v))
                    (f64x2.mul (f64x2.promote_low_f32x4 (local.get $m)) (local.get $wv))))
                (local.set $hi
                  (f64x2.add
                    (f64x2.promote_low_f32x4
                      (i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
                        (local.get $v) (local.get $v)))
                    (f64x2.mul
                      (f64x2.promote_low_f32x4
                        (i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
                          (local.get $m) (local.get $m)))
                      (local.get $wv))))
                (v128.store (local.get $a)
                  (i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
                    (f32x4.demote_f64x2_zero (local.get $lo))
                    (f32x4.demote_f64x2_zero (local.get $hi))))
                (local.set $a (i32.add (local.get $a) (i32.const 16)))
                (local.set $src (i32.add (local.get $src) (i32.const 16)))
                (br $vec_loop)))
            (block $tail_done
              (loop $tail_loop
                (br_if $tail_done (i32.ge_u (local.get $a) (local.get $accEnd)))
                (f32.store (local.get $a)
                  (f32.demote_f64
                    (f64.add (f64.promote_f32 (f32.load (local.get $a)))
                      (f64.mul (f64.promote_f32 (f32.load (local.get $src))) (local.get $w)))))
                (local.set $a (i32.add (local.get $a) (i32.const 4)))
                (local.set $src (i32.add (local.get $src) (i32.const 4)))
                (br $tail_loop)))
            ;; $src has reached the next source row
            (local.set $wp (i32.add (local.get $wp) (i32.const 4)))
            (br $k_loop)))
        (local.set $a (local.get $acc))
        (block $bytes_done
          (loop $bytes_loop
            (br_if $bytes_done (i32.ge_u (local.get $a) (local.get $accEnd)))
            ;; NaN stays NaN through min and max and saturates to 0
            (i32.store8 (local.get $o)
              (i32.trunc_sat_f32_u
                (f32.min (f32.max (f32.nearest (f32.load (local.get $a))) (f32.const 0))
                  (f32.const 255))))
            (local.set $a (i32.add (local.get $a) (i32.const 4)))
            (local.set $o (i32.add (local.get $o) (i32.const 1)))
            (br $bytes_loop)))
        (local.set $y (i32.add (local.get $y) (i32.const 1)))
        (br $rows_loop))))

  ;; Rows of RGB bytes at $out ($pl + $sw + $pr pixels a row, $rows rows) from four-byte
  ;; pixels: row r shows the $sw pixels from $src + $rowOf[r] * $dy on, $dx bytes apart, each
  ;; with its red, green and blue at bytes $red, $green and $blue; the $pl pixels left of them
  ;; repeat the first, the $pr right of them the last. Where $dx is 4, the swizzle mask at $mask
  ;; picks the RGB of four pixels at a time, and $out needs 4 spare bytes at its end.
  (func (export "gatherRgb")
    (param $src i32) (param $dx i32) (param $dy i32) (param $rowOf i32) (param $rows i32)
    (param $pl i32) (param $sw i32) (param $pr i32) (param $out i32)
    (param $red i32) (param $green i32) (param $blue i32) (param $mask i32)
    (local $r i32) (local $s i32) (local $o i32) (local $x i32) (local $m v128)
    (local $line i32) (local $edge i32) (local $fours i32)
    (local.set $m (v128.load (local.get $mask)))
    (local.set $fours
      (select (i32.and (local.get $sw) (i32.const -4)) (i32.const 0)
        (i32.eq (local.get $dx) (i32.const 4))))
    (local.set $line (local.get $out))
    (block $rows_done
      (loop $rows_loop
        (br_if $rows_done (i32.ge_u (local.get $r) (local.get $rows)))
        (local.set $s
          (i32.add (local.get $src)
            (i32.mul
              (i32.load (i32.add (local.get $rowOf) (i32.shl (local.get $r) (i32.const 2))))
              (local.get $dy))))
        (local.set $o (i32.add (local.get $line) (i32.mul (local.get $pl) (i32.const 3))))
        (local.set $x (i32.const 0))
        ;; the 4 bytes past each 12 are written over by what follows them
        (block $fours_done
          (loop $fours_loop
            (br_if $fours_done (i32.ge_u (local.get $x) (local.get $fours)))
            (v128.store (local.get $o) (i8x16.swizzle (v128.load (local.get $s)) (local.get $m)))
            (local.set $s (i32.add (local.get $s) (i32.const 16)))
            (local.set $o (i32.add (local.get $o) (i32.const 12)))
            (local.set $x (i32.add (local.get $x) (i32.const 4)))
            (br $fours_loop)))
        (block $x_done
          (loop $x_loop
            (br_if $x_done (i32.ge_u (local.get $x) (local.get $sw)))
            (i32.store8 (local.get $o) (i32.load8_u (i32.add (local.get $s) (local.get $red))))
            (i32.store8 offset=1 (local.get $o)
              (i32.load8_u (i32.add (local.get $s) (local.get $green))))
            (i32.store8 offset=2 (local.get $o)
              (i32.load8_u (i32.add (local.get $s) (local.get $blue))))
            (local.set $s (i32.add (local.get $s) (local.get $dx)))
            (local.set $o (i32.add (local.get $o) (i32.const 3)))
            (local.set $x (i32.add (local.get $x) (i32.const 1)))
            (br $x_loop)))
        ;; the padding right of the pixels, then left of them
        (local.set $edge (i32.sub (local.get $o) (i32.const 3)))
        (local.set $x (i32.const 0))
        (block $right_done
          (loop $right_loop
            (br_if $right_done (i32.ge_u (local.get $x) (local.get $pr)))
            (memory.copy (local.get $o) (local.get $edge) (i32.const 3))
            (local.set $o (i32.add (local.get $o) (i32.const 3)))
            (local.set $x (i32.add (local.get $x) (i32.const 1)))
            (br $right_loop)))
        (local.set $edge (i32.add (local.get $line) (i32.mul (local.get $pl) (i32.const 3))))
        (local.set $o (local.get $line))
        (block $left_done
          (loop $left_loop
            (br_if $left_done (i32.ge_u (local.get $o) (local.get $edge)))
            (memory.copy (local.get $o) (local.get $edge) (i32.const 3))
            (local.set $o (i32.add (local.get $o) (i32.const 3)))
            (br $left_loop)))
        (local.set $line
          (i32.add (local.get $line)
            (i32.mul (i32.add (i32.add (local.get $pl) (local.get $sw)) (local.get $pr))
              (i32.const 3))))
        (local.set $r (i32.add (local.get $r) (i32.const 1)))
        (br $rows_loop))))
)
